import { useIsFocused } from '@react-navigation/native';

import { useText, useUser } from '../state/hooks';
import { LINK_PHASE } from '../state/userState';
import { LinkOverlay } from './LinkOverlay';

/**
 * The bind and connecting overlays of a screen that connects fridges, each while the link is in its phase:
 * `${testIDPrefix}-bind-overlay` and `${testIDPrefix}-connecting-overlay`. Only the screen on top shows
 * them: a modal covers the whole window from anywhere in the stack, and Search stays beneath Home, whose
 * reconnect passes through the same phases with an overlay of its own.
 */
export function LinkPhaseOverlays({ testIDPrefix }: { testIDPrefix: string }) {
  const text = useText();
  const focused = useIsFocused();
  const isConnect = useUser('isConnect');
  return (
    <>
      <LinkOverlay
        testID={`${testIDPrefix}-bind-overlay`}
        visible={focused && isConnect === LINK_PHASE.binding}
        title={text('tips')}
        message={text('bindConfirm')}
      />
      <LinkOverlay
        testID={`${testIDPrefix}-connecting-overlay`}
        visible={focused && isConnect === LINK_PHASE.connecting}
        title={text('tips')}
        message={text('connecting')}
      />
    </>
  );
}
