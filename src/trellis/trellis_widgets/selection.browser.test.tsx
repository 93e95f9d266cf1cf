/*
 * Mounts the drop-down, the radio group and the autocomplete list in a real browser and checks
 * what the user sees and what the callbacks report. The drop-down and radio tests hold a
 * FormFieldController outside React, so a value can change through a gesture or by assignment, and
 * both ways end in the `calls` array. Their page components render again inside the change
 * handler, which would expose a listener that is added twice or lost on a render. The autocomplete
 * tests have no controller: they pass the term as a plain object and collect the chosen options.
 */
import '@ionic/react/css/core.css';
import { useReducer, useRef } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { AutocompleteOptionsList } from './autocomplete_options_list';
import { FormFieldController } from './form_field_controller';
import { TrellisDropDown } from './trellis_drop_down';
import { TrellisRadioButton } from './trellis_radio_button';

// The tests look elements up in the whole document, so a widget left mounted by an earlier test
// could be found in place of the new one.
afterEach(() => cleanup());

const look = {
  fillColor: 0xffffffff,
  textStyle: { fontSize: 14 },
  elevation: 2.7,
  borderWidth: 1,
  borderRadius: 8,
  borderColor: 0xffdbe2e7,
  margin: { start: 12, top: 4, end: 8, bottom: 4 },
};

/** A page that rebuilds itself in the change handler, as every screen does, and records the calls. */
function DropDownPage<T>(props: {
  controller: FormFieldController<T>;
  options: T[];
  labels?: string[];
  calls: unknown[];
  width?: number;
  height?: number;
}) {
  // The count is never read; raising it is just a way to force a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <TrellisDropDown
      {...look}
      controller={props.controller}
      options={props.options}
      optionLabels={props.labels}
      hintText="Please select..."
      label="job type"
      width={props.width}
      height={props.height}
      onChanged={(value) => {
        // `onChanged` is a new closure on each render, so the component must swap its listener
        // without reporting a change twice or missing the next one.
        props.calls.push(value);
        rebuild();
      }}
    />
  );
}

/**
 * Looked up again on each call, so the result follows the latest render. `shown` reads the label
 * because the option values are only indexes.
 */
const select = () => document.querySelector('select')!;
const shown = () => select().selectedOptions[0]?.textContent;

describe('TrellisDropDown', () => {
  // "Gone" is not among the options, so the index found is -1 and the select falls back to its
  // empty value, the hint. Choosing "Part Time" sends index 1, which the component turns back into
  // `options[1]` for the controller.
  test('a value missing from the options shows the hint; a choice then reports it once', async () => {
    const controller = new FormFieldController<string>('Gone');
    const calls: unknown[] = [];
    const screen = await render(
      <DropDownPage controller={controller} options={['Full Time', 'Part Time']} calls={calls} />,
    );
    expect(shown()).toBe('Please select...');
    await screen.getByRole('combobox', { name: 'job type' }).selectOptions('Part Time');
    expect(calls).toEqual(['Part Time']);
    expect(controller.value).toBe('Part Time');
    expect(shown()).toBe('Part Time');
    // Choosing the current option again hands the controller an equal value, which must not add a
    // second entry.
    await screen.getByRole('combobox', { name: 'job type' }).selectOptions('Part Time');
    expect(calls).toEqual(['Part Time']);
  });

  test('labels: shorter lists fall back to the option text, whole numbers show their digits', async () => {
    const controller = new FormFieldController<number>(1);
    await render(<DropDownPage controller={controller} options={[1, 2, 3]} labels={['One']} calls={[]} />);
    // The first option is the hidden hint, so `slice(1)` leaves the real ones. One label covers
    // index 0; indexes 1 and 2 lie past its end and give "2" and "3".
    expect([...select().options].slice(1).map((o) => o.textContent)).toEqual(['One', '2', '3']);
    expect(shown()).toBe('One');
  });

  test('a value set from code calls once; the same value calls nothing', async () => {
    const controller = new FormFieldController<string>('A');
    const calls: unknown[] = [];
    await render(<DropDownPage controller={controller} options={['A', 'B']} calls={calls} />);
    // Nothing is awaited before the check, so the controller has to call its listeners during the
    // assignment itself.
    controller.value = 'B';
    controller.value = 'B';
    expect(calls).toEqual(['B']);
  });

  test('a removed drop-down hears nothing; shown again it hears each change once', async () => {
    const controller = new FormFieldController<string>('A');
    const calls: unknown[] = [];
    // A function, so that both mounts get a fresh element around the same controller and the same
    // record.
    const page = () => <DropDownPage controller={controller} options={['A', 'B']} calls={calls} />;
    const screen = await render(page());
    await screen.rerender(<></>);
    // Set while no drop-down is mounted. The later check for exactly "A" also shows that this
    // missed change is not delivered on the second mount.
    controller.value = 'B';
    expect(calls).toEqual([]);
    await screen.rerender(page());
    controller.value = 'A';
    expect(calls).toEqual(['A']);
    // One listener after two mounts means the first was removed on unmount and not just silenced.
    expect(controller.listenerCount).toBe(1);
  });

  test('sizes: as large as its content without width and height; only a height fixes the height', async () => {
    const controller = new FormFieldController<string>();
    const screen = await render(
      <DropDownPage controller={controller} options={['A']} calls={[]} height={50} />,
    );
    await expect.element(screen.getByRole('combobox')).toBeVisible();
    const box = document.querySelector<HTMLElement>('.trellis-drop-down')!.getBoundingClientRect();
    // The given height is the outer height, border and padding included. The width has no exact
    // value because it follows the font and the hint; below 300 shows that the box did not stretch
    // across the page.
    expect(box.height).toBe(50);
    expect(box.width).toBeLessThan(300);
  });
});

/**
 * The same scheme as DropDownPage: record the value, then render again from within the handler.
 */
function RadioPage(props: { controller: FormFieldController<string>; options: string[]; calls: unknown[] }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <TrellisRadioButton
      options={props.options}
      controller={props.controller}
      label="reason"
      onChanged={(value) => {
        props.calls.push(value);
        rebuild();
      }}
      optionHeight={32}
      textStyle={{ fontSize: 14, fontWeight: 400 }}
      selectedTextStyle={{ fontSize: 14, fontWeight: 700 }}
      textPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      buttonPosition="left"
      direction="vertical"
      radioButtonColor={0xff27415b}
      inactiveRadioButtonColor={0xff8b9ba8}
      horizontalAlignment="start"
      verticalAlignment="start"
    />
  );
}

describe('TrellisRadioButton', () => {
  test('starts with nothing chosen; a tap on the text chooses, the chosen option again changes nothing', async () => {
    const controller = new FormFieldController<string>();
    const calls: unknown[] = [];
    const screen = await render(
      <RadioPage controller={controller} options={['Filled', 'Cancelled']} calls={calls} />,
    );
    await expect.element(screen.getByText('Cancelled')).toBeVisible();
    // Reads the inputs afresh each time, in document order, so the positions match those of
    // `options`.
    const radios = () => [...document.querySelectorAll<HTMLInputElement>('input[type=radio]')];
    expect(radios().map((r) => r.checked)).toEqual([false, false]);
    await screen.getByText('Cancelled').click();
    await screen.getByText('Cancelled').click();
    expect(calls).toEqual(['Cancelled']);
    expect(radios().map((r) => r.checked)).toEqual([false, true]);
    // The weight comes from `selectedTextStyle`; an unselected option would give 400.
    expect(getComputedStyle(screen.getByText('Cancelled').element()).fontWeight).toBe('700');
    await screen.getByText('Filled').click();
    expect(calls).toEqual(['Cancelled', 'Filled']);
  });

  test('no options show one "[Option]" that can be chosen', async () => {
    const controller = new FormFieldController<string>();
    const calls: unknown[] = [];
    const screen = await render(<RadioPage controller={controller} options={[]} calls={calls} />);
    await screen.getByRole('radio').click();
    // The placeholder text itself is reported as the value, so a user of the widget with an empty
    // list can receive it.
    expect(calls).toEqual(['[Option]']);
  });
});

describe('AutocompleteOptionsList', () => {
  function Field(props: {
    text: string;
    options: string[];
    onSelected: (o: string) => void;
    highlightedIndex?: number;
  }) {
    const field = useRef<HTMLInputElement>(null);
    // The list gets the input only as a ref, which is empty until React has committed the first
    // render. The term comes from `text`, not from the input. With border-box sizing the 240
    // includes border and padding, so it can be compared directly with the measured list width.
    return (
      <div style={{ position: 'relative' }}>
        <input ref={field} style={{ width: 240, boxSizing: 'border-box' }} />
        {
          <AutocompleteOptionsList
            textFieldKey={field}
            textController={{ text: props.text }}
            options={props.options}
            onSelected={props.onSelected}
            optionBackgroundColor={0xffffffff}
            optionHighlightColor={0xffeeeeee}
            textStyle={{ fontSize: 14 }}
            textHighlightStyle={{ fontWeight: 700 }}
            textAlign="start"
            maxHeight={200}
            elevation={4}
            highlightedIndex={props.highlightedIndex}
          />
        }
      </div>
    );
  }
  // Enough rows to overflow the 200-pixel limit, which both tests below rely on.
  const many = Array.from({ length: 20 }, (_, i) => `Driver ${i}`);

  test('takes the field width, scrolls past 200 and marks the term in any case', async () => {
    const chosen: string[] = [];
    const screen = await render(<Field text="dri" options={many} onSelected={(o) => chosen.push(o)} />);
    await expect.element(screen.getByRole('listbox')).toBeVisible();
    const list = document.querySelector<HTMLElement>('.trellis-autocomplete')!;
    expect(list.getBoundingClientRect().width).toBe(240);
    expect(list.getBoundingClientRect().height).toBe(200);
    expect(list.scrollHeight).toBeGreaterThan(200);
    // The term is "dri" but the marks read "Dri": matching ignores case while the option keeps its
    // own spelling.
    expect([...list.querySelectorAll('mark')].slice(0, 2).map((m) => m.textContent)).toEqual(['Dri', 'Dri']);
    // A name matches as a substring by default. "Driver 3" fits one option here, whereas "Driver
    // 1" would also fit "Driver 10" to "Driver 19".
    await screen.getByRole('option', { name: 'Driver 3' }).click();
    expect(chosen).toEqual(['Driver 3']);
  });

  test('an empty term marks nothing; a highlighted option is scrolled into the middle', async () => {
    await render(<Field text="" options={many} onSelected={() => {}} highlightedIndex={15} />);
    // The scroll may happen after the first render, so the check polls; `?? 0` keeps it waiting
    // while the list is not there yet.
    await expect
      .poll(() => document.querySelector('.trellis-autocomplete')?.scrollTop ?? 0)
      .toBeGreaterThan(0);
    // An empty string is contained in any text, so the list has to treat an empty term as no
    // match.
    expect(document.querySelectorAll('.trellis-autocomplete mark')).toHaveLength(0);
  });
});
