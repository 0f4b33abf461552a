import { useText, useUser } from '../state/hooks';
import { LINK_PHASE } from '../state/userState';
import { LinkOverlay } from './LinkOverlay';

/**
 * The bind and connecting overlays of a screen that connects fridges, each while the link is in its phase:
 * `${testIDPrefix}-bind-overlay` and `${testIDPrefix}-connecting-overlay`.
 */
export function LinkPhaseOverlays({ testIDPrefix }: { testIDPrefix: string }) {
  const text = useText();
  const isConnect = useUser('isConnect');
  return (
    <>
      <LinkOverlay
        testID={`${testIDPrefix}-bind-overlay`}
        visible={isConnect === LINK_PHASE.binding}
        title={text('tips')}
        message={text('bindConfirm')}
      />
      <LinkOverlay
        testID={`${testIDPrefix}-connecting-overlay`}
        visible={isConnect === LINK_PHASE.connecting}
        title={text('tips')}
        message={text('connecting')}
      />
    </>
  );
}
