import { useShellText } from '@/trellis/shell_texts';
import { useRouter } from '@/trellis/nav/router_view';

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

/**
 * The content of a page whose document does not exist: one line and a way back, to the page beneath or, on the
 * only page, to the start.
 */
export function NotFoundView() {
  const router = useRouter();
  const text = useShellText();
  return (
    <WayBackLine line={text('notFound')} onBack={() => (router.canPop() ? router.pop() : router.go('/'))} />
  );
}
