import { useShellText } from '@/trellis/shell_texts';
import { useRouter } from '@/trellis/nav/router_view';
import { WayBackLine } from './way_back_line';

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
