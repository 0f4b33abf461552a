import { useText, useUser } from '../../state/hooks';
import { LINK_PHASE } from '../../state/userState';
import { LinkOverlay } from '../../ui/LinkOverlay';

/** The bind and connecting overlays, each while the link is in its phase. */
export function LinkOverlays() {
  const text = useText();
  const isConnect = useUser('isConnect');
  return (
    <>
      <LinkOverlay
        testID="search-bind-overlay"
        visible={isConnect === LINK_PHASE.binding}
        title={text('tips')}
        message={text('bindConfirm')}
      />
      <LinkOverlay
        testID="search-connecting-overlay"
        visible={isConnect === LINK_PHASE.connecting}
        title={text('tips')}
        message={text('connecting')}
      />
    </>
  );
}
