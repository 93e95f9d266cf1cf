/*
 * Runs the three functions behind the Ionic React split on a small index text, without a bundler
 * or the real package. `componentParts` picks the component statements out of the index,
 * `componentModule` turns one of those parts into the source of a module, and
 * `treeShakableIonicReact` rewrites the index that such a module imports its maker from. The `__`
 * names must therefore agree between the last two.
 */
import { expect, test } from 'vitest';
import { parseAst } from 'vite';
import { componentModule, componentParts, treeShakableIonicReact } from './ionic_component_modules.ts';

// A few lines of Ionic React's index, as the package ships them.
const kIndex = `import React, { useContext } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonBadge as IonBadge$1, defineCustomElement as defineCustomElement$5 } from '@ionic/core/components/ion-badge.js';
import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';
const NavContext = /*@__PURE__*/ React.createContext({});
const createRoutingComponent = (tagName, customElement) => {
    return class extends React.Component {};
};
const IonBadge = /*@__PURE__*/ createComponent({
    tagName: 'ion-badge',
    elementClass: IonBadge$1,
    react: React,
    defineCustomElement: defineCustomElement$5
});
const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);
const IonTabBar = React.memo((props) => useContext(NavContext));
export { IonBadge, IonButton, IonTabBar, NavContext };
`;

test("finds each component made by a wrapper maker, with the index's imports it names", () => {
  const parts = componentParts(kIndex);
  // `IonTabBar` and `NavContext` are left out because their callee, `React.memo` or
  // `React.createContext`, is a member expression and not the plain name of a maker.
  expect([...parts.keys()]).toEqual(['IonBadge', 'IonButton']);
  // Imports are found by matching the words of the statement with the index's local import names.
  // `createRoutingComponent` is declared in the index itself, so it gives no import line here.
  expect(parts.get('IonButton')).toEqual({
    code: "const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);",
    imports: ['{ IonButton as IonButton$1 }|@ionic/core/components/ion-button.js'],
  });
});

test("a component's module imports what its statement names and takes its maker from the index", () => {
  const badge = componentModule(
    componentParts(kIndex).get('IonBadge')!,
    '/app/node_modules/@ionic/react/index.js',
  );
  // The import lines follow the order of the index, one for each local name, so ion-badge.js
  // appears twice. `useContext` is not in the statement and gets no line.
  expect(badge).toBe(`import React from "react";
import { IonBadge as IonBadge$1 } from "@ionic/core/components/ion-badge.js";
import { defineCustomElement as defineCustomElement$5 } from "@ionic/core/components/ion-badge.js";
import { __createComponent as createComponent } from "/app/node_modules/@ionic/react/index.js";
export const IonBadge = /*@__PURE__*/ createComponent({
    tagName: 'ion-badge',
    elementClass: IonBadge$1,
    react: React,
    defineCustomElement: defineCustomElement$5
});`);
});

test('the index exports its wrapper makers, with its classes and React calls marked as tree-shakable', () => {
  const { code } = treeShakableIonicReact(kIndex, '/app/node_modules/@ionic/react/dist/index.js');
  expect(() => parseAst(code)).not.toThrow();
  expect(code).toMatch(/^const __ReactComponent = \/\*@__PURE__\*\/ \(\(\) => React\.Component\)\(\);\n/);
  expect(code).toContain('return class extends __ReactComponent {};');
  expect(code).toContain('const IonTabBar = /*@__PURE__*/ React.memo((props) =>');
  const makers = ['createComponent', 'createRoutingComponent', 'createInlineOverlayComponent'];
  // The export line comes from the fixed list of makers, so it names
  // `createInlineOverlayComponent` even though `kIndex` does not declare it.
  expect(code.endsWith(`\nexport { ${makers.map((m) => `${m} as __${m}`).join(', ')} };\n`)).toBe(true);
});
