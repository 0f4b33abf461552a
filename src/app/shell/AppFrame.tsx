import { APP_FRAME_NAME, type FramedApp } from '../framedApp';

interface AppFrameProps {
  src: string;
  /** Called whenever the frame has (re)loaded the app, with what the app offers the page. */
  onApp: (app: FramedApp | null) => void;
}

/** The app, in a frame of the page's own origin that fills its box. */
export function AppFrame({ src, onApp }: AppFrameProps) {
  return (
    <iframe
      name={APP_FRAME_NAME}
      title="quillmar"
      src={src}
      // Real fridges over Web Bluetooth are reached from inside the frame.
      allow="bluetooth"
      onLoad={(event) => onApp(event.currentTarget.contentWindow?.quillmarApp ?? null)}
      style={frameStyle}
    />
  );
}

const frameStyle = { border: 0, display: 'block', width: '100%', height: '100%' } as const;
