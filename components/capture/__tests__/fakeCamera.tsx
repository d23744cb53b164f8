// A stand-in for expo-camera under jest: a permission that tests decide, a camera view that shows
// the props it was given, and a shot that tests can make succeed, fail or hang.
//   jest.mock('expo-camera', () => jest.requireActual('<path>/components/capture/__tests__/fakeCamera'));
import type { PermissionResponse } from 'expo-camera';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { View } from 'react-native';

const answer = (status: 'granted' | 'denied' | 'undetermined'): PermissionResponse =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as PermissionResponse;

export const GRANTED = answer('granted');
export const DENIED = answer('denied');
export const UNDETERMINED = answer('undetermined');

interface Picture {
  uri?: string;
}

export const fakeCamera = {
  /** What reading the permission at mount gives; null leaves it unread (still "not known"). */
  stored: UNDETERMINED as PermissionResponse | null,
  /** The platform's request: what the user answers. */
  request: jest.fn(async (): Promise<PermissionResponse> => GRANTED),
  takePictureAsync: jest.fn(async (_options?: unknown): Promise<Picture | undefined> => ({ uri: 'file:///shot.jpg' })),
  /** Whether the camera view reports itself ready as soon as it mounts. */
  readyOnMount: true,
  /** Reports the camera view on screen ready, for a test that holds it back with `readyOnMount` false. */
  becomeReady: () => {},
  reset() {
    this.stored = UNDETERMINED;
    this.readyOnMount = true;
    this.becomeReady = () => {};
    this.request.mockReset().mockImplementation(async () => GRANTED);
    this.takePictureAsync.mockReset().mockImplementation(async () => ({ uri: 'file:///shot.jpg' }));
  },
};

export function useCameraPermissions() {
  const [permission, setPermission] = useState<PermissionResponse | null>(null);
  useEffect(() => {
    let live = true;
    const stored = fakeCamera.stored;
    if (stored) void Promise.resolve().then(() => live && setPermission(stored));
    return () => {
      live = false;
    };
  }, []);
  const request = useCallback(async () => {
    const result = await fakeCamera.request();
    setPermission(result);
    return result;
  }, []);
  return [permission, request, request] as const;
}

// The view's props end up on a plain View, where tests can read them.
const Probe = View as unknown as ComponentType<Record<string, unknown>>;

interface FakeCameraProps {
  facing?: string;
  flash?: string;
  mirror?: boolean;
  onCameraReady?: () => void;
}

export const CameraView = forwardRef(function FakeCameraView(props: FakeCameraProps, ref: Ref<unknown>) {
  const { onCameraReady } = props;
  // One handle for the view's life, as the real camera view is one instance: a new handle on each render
  // would detach and attach the ref every time.
  useImperativeHandle(ref, () => ({ takePictureAsync: (options: unknown) => fakeCamera.takePictureAsync(options) }), []);
  useEffect(() => {
    if (fakeCamera.readyOnMount) onCameraReady?.();
    else fakeCamera.becomeReady = () => onCameraReady?.();
  }, [onCameraReady]);
  return <Probe testID="camera-view" facing={props.facing} flash={props.flash} mirror={props.mirror} />;
});
