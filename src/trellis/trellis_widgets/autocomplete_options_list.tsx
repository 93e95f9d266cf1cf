import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { colorToCss, textStyleToCss, type TextStyle } from '@/trellis/text_style';
import { elevationToShadow } from './ff_button_widget';
import './selection.css';

export interface AutocompleteOptionsListProps {
  /** The text field whose laid-out width the list takes. */
  textFieldKey: RefObject<HTMLElement | null>;
  /** Its current text is the term marked in each option. */
  textController: { readonly text: string };
  options: readonly string[];
  onSelected: (option: string) => void;
  optionBackgroundColor: number;
  optionHighlightColor: number;
  textStyle: TextStyle;
  /** Laid over `textStyle` on the parts that match the term. */
  textHighlightStyle: TextStyle;
  textAlign: 'start' | 'end' | 'center';
  maxHeight: number;
  elevation: number;
  /** The option the autocompletion highlights from the keyboard; scrolled to the middle of the list. */
  highlightedIndex?: number;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The option cut into parts, each marked when it matches the term (any letter case). */
export function highlightParts(option: string, term: string): Array<{ text: string; match: boolean }> {
  if (term === '') return [{ text: option, match: false }];
  const parts: Array<{ text: string; match: boolean }> = [];
  let last = 0;
  for (const found of option.matchAll(new RegExp(escapeRegExp(term), 'gi'))) {
    const at = found.index;
    if (at > last) parts.push({ text: option.slice(last, at), match: false });
    parts.push({ text: found[0], match: true });
    last = at + found[0].length;
  }
  if (last < option.length) parts.push({ text: option.slice(last), match: false });
  return parts;
}

/** The list of matching options that opens under a text field with autocompletion. */
export function AutocompleteOptionsList(props: AutocompleteOptionsListProps) {
  const [width, setWidth] = useState<number>();
  const listRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const field = props.textFieldKey.current;
    if (field) setWidth(field.getBoundingClientRect().width);
  }, [props.textFieldKey]);
  const { highlightedIndex } = props;
  useLayoutEffect(() => {
    if (highlightedIndex === undefined) return;
    const frame = requestAnimationFrame(() => {
      listRef.current?.children[highlightedIndex]?.scrollIntoView({ block: 'center' });
    });
    return () => cancelAnimationFrame(frame);
  }, [highlightedIndex]);
  const base = textStyleToCss(props.textStyle);
  const marked = textStyleToCss({ ...props.textStyle, ...props.textHighlightStyle });
  return (
    <div
      ref={listRef}
      role="listbox"
      tabIndex={-1}
      className="trellis-autocomplete"
      style={{ width, maxHeight: props.maxHeight, boxShadow: elevationToShadow(props.elevation) }}
      // Pressing an option keeps the focus in the text field, so the field's blur does not close the list first.
      onMouseDown={(event) => event.preventDefault()}
    >
      {props.options.map((option, i) => (
        <button
          key={`${i}:${option}`}
          type="button"
          role="option"
          aria-selected={i === highlightedIndex}
          className="trellis-autocomplete-option"
          style={{
            background: colorToCss(
              i === highlightedIndex ? props.optionHighlightColor : props.optionBackgroundColor,
            ),
            textAlign: props.textAlign,
            ...base,
          }}
          onClick={() => props.onSelected(option)}
        >
          {highlightParts(option, props.textController.text).map((part, j) =>
            part.match ? (
              <mark key={j} data-match="" style={{ background: 'none', color: 'inherit', ...marked }}>
                {part.text}
              </mark>
            ) : (
              <span key={j}>{part.text}</span>
            ),
          )}
        </button>
      ))}
    </div>
  );
}
