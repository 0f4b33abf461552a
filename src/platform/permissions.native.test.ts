import { requestBluetoothPermissionsOn, type PermissionRequester } from './permissions.native';

const CONNECT = 'android.permission.BLUETOOTH_CONNECT';
const SCAN = 'android.permission.BLUETOOTH_SCAN';
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

function requester(answers: Record<string, string>): PermissionRequester & {
  request: jest.Mock;
  requestMultiple: jest.Mock;
} {
  return {
    request: jest.fn(async (permission: string) => answers[permission]),
    requestMultiple: jest.fn(async (permissions: string[]) =>
      Object.fromEntries(permissions.map((permission) => [permission, answers[permission]])),
    ),
  } as never;
}

describe('requestBluetoothPermissionsOn', () => {
  it.each([
    ['both granted', 'granted', 'granted', true],
    ['scan denied', 'granted', 'denied', false],
    ['connect denied for good', 'never_ask_again', 'granted', false],
  ])(
    'asks Android above API level 30 for connect and scan together: %s',
    async (_case, connect, scan, granted) => {
      const permissions = requester({ [CONNECT]: connect, [SCAN]: scan });
      await expect(requestBluetoothPermissionsOn({ OS: 'android', Version: 31 }, permissions)).resolves.toBe(
        granted,
      );
      expect(permissions.requestMultiple).toHaveBeenCalledWith([CONNECT, SCAN]);
      expect(permissions.request).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['granted', true],
    ['denied', false],
  ])('asks Android up to API level 30 for fine location: %s', async (answer, granted) => {
    const permissions = requester({ [FINE_LOCATION]: answer });
    await expect(requestBluetoothPermissionsOn({ OS: 'android', Version: 30 }, permissions)).resolves.toBe(
      granted,
    );
    expect(permissions.request).toHaveBeenCalledWith(FINE_LOCATION);
    expect(permissions.requestMultiple).not.toHaveBeenCalled();
  });

  it('leaves iOS to ask through the radio itself', async () => {
    const permissions = requester({});
    await expect(requestBluetoothPermissionsOn({ OS: 'ios', Version: '18.2' }, permissions)).resolves.toBe(
      true,
    );
    expect(permissions.request).not.toHaveBeenCalled();
    expect(permissions.requestMultiple).not.toHaveBeenCalled();
  });

  it('counts a failed request as refused', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const permissions = requester({});
    permissions.requestMultiple.mockRejectedValueOnce(new Error('no activity'));
    await expect(requestBluetoothPermissionsOn({ OS: 'android', Version: 34 }, permissions)).resolves.toBe(
      false,
    );
    expect(log).toHaveBeenCalledWith(
      '[quillmar]',
      'asking for the Bluetooth permissions failed:',
      expect.any(Error),
    );
    log.mockRestore();
  });
});
