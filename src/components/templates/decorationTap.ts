import { useHostScreen } from '../../runtime/host';
import type { DecorationHost } from '../../common/decoration/host';
import { forwardTap } from '../../common/linkTaps';
import type { LinkTapEvent } from '../../common/utils/links';

// The tap of a decoration module's link: the element's `data-url`, opened with the host page.

export function useDecorationTap(): (event: LinkTapEvent) => void {
  const host = useHostScreen<DecorationHost>();
  return (event) => forwardTap(event, host);
}
