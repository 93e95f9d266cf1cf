import { useShellText } from '@/trellis/shell_texts';

/** One line in the middle of the page and a "Go back" button under it. */
export function WayBackLine({ line, onBack }: { line: string; onBack: () => void }) {
  const text = useShellText();
  return (
    <div className="trellis-way-back" role="alert">
      <p>{line}</p>
      <button type="button" onClick={onBack}>
        {text('goBack')}
      </button>
    </div>
  );
}
