import { RadioListeners } from './listeners';

describe('RadioListeners', () => {
  it('keeps delivering to the others when one listener throws, and logs the failure', () => {
    const console_ = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: string[] = [];
    const listeners = new RadioListeners<number>('value');
    listeners.add((value) => seen.push(`a${value}`));
    listeners.add(() => {
      throw new Error('broken listener');
    });
    listeners.add((value) => seen.push(`c${value}`));
    listeners.emit(1);
    expect(seen).toEqual(['a1', 'c1']);
    expect(console_).toHaveBeenCalledWith('[quillmar]', 'radio value listener failed:', expect.any(Error));
    console_.mockRestore();
  });

  it('treats one function added twice as two subscriptions, each removed once', () => {
    const seen: number[] = [];
    const listeners = new RadioListeners<number>('test');
    const listener = (value: number) => seen.push(value);
    const first = listeners.add(listener);
    listeners.add(listener);
    listeners.emit(1);
    first();
    first();
    listeners.emit(2);
    expect(seen).toEqual([1, 1, 2]);
  });

  it('holds one subscription to its source while any listener is left', () => {
    const source = { emit: (_value: string) => undefined as void, attached: 0, detached: 0 };
    const listeners = new RadioListeners<string>('test', (emit) => {
      source.attached += 1;
      source.emit = emit;
      return () => {
        source.detached += 1;
      };
    });
    const seen: string[] = [];
    const a = listeners.add((value) => seen.push(`a:${value}`));
    const b = listeners.add((value) => seen.push(`b:${value}`));
    source.emit('x');
    a();
    source.emit('y');
    expect([source.attached, source.detached]).toEqual([1, 0]);
    b();
    b();
    expect([source.attached, source.detached]).toEqual([1, 1]);

    // A listener added after the last one went attaches again; clear detaches.
    listeners.add((value) => seen.push(`c:${value}`));
    source.emit('z');
    listeners.clear();
    expect([source.attached, source.detached]).toEqual([2, 2]);
    expect(seen).toEqual(['a:x', 'b:x', 'b:y', 'c:z']);
  });
});
