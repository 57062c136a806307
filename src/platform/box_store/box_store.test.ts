import { beforeEach, describe, expect, it } from 'vitest';
import { BoxStore, BoxStoreError, type TypeAdapter } from './box_store';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly tags: string[] = [],
  ) {}
}

const pointAdapter: TypeAdapter<Point> = {
  typeId: 9,
  matches: (v): v is Point => v instanceof Point,
  write: (p) => ({ 0: p.x, 1: p.y, 2: p.tags }),
  read: (f) => new Point(f[0] as number, f[1] as number, (f[2] as string[]) ?? []),
};

let run = 0;

describe('box store', () => {
  let prefix: string;
  beforeEach(() => {
    prefix = `test-${++run}-`;
  });

  function freshStore(): BoxStore {
    const s = new BoxStore();
    s.init(prefix);
    s.registerAdapter(pointAdapter);
    return s;
  }

  it('reads back typed records, nested in lists and maps, after the store is opened again', async () => {
    const first = freshStore();
    const box = await first.openBox('session');
    await box.put('origin', new Point(0, 0, ['home']));
    await box.put('trail', [new Point(1, 2), { last: new Point(3, 4) }]);
    await box.put('flag', true);
    expect(box.get('flag')).toBe(true);

    const second = freshStore();
    const again = await second.openBox('session');
    expect(again.get('origin')).toEqual(new Point(0, 0, ['home']));
    expect(again.get('origin')).toBeInstanceOf(Point);
    const trail = again.get('trail') as [Point, { last: Point }];
    expect(trail[0]).toBeInstanceOf(Point);
    expect(trail[1].last).toEqual(new Point(3, 4));
    expect(again.get('flag')).toBe(true);
  });

  it('deletes and clears what is on disk too', async () => {
    const s = freshStore();
    const box = await s.openBox('b');
    await box.put('a', 1);
    await box.put('b', 2);
    await box.delete('a');
    expect(box.containsKey('a')).toBe(false);
    expect(await box.clear()).toBe(1);
    const reopened = await freshStore().openBox('b');
    expect(reopened.length).toBe(0);
  });

  it('gives a default for a missing key', async () => {
    const box = await freshStore().openBox('d');
    expect(box.get('nothing')).toBeUndefined();
    expect(box.get('nothing', 'fallback')).toBe('fallback');
  });

  it.each([
    ['opening before init', async () => new BoxStore().openBox('x')],
    ['reading a box that was never opened', async () => freshStore().box('x')],
    [
      'registering a second adapter for one type id',
      async () => {
        freshStore().registerAdapter({ ...pointAdapter });
      },
    ],
  ])('fails on %s', async (_case, action) => {
    await expect(action()).rejects.toBeInstanceOf(BoxStoreError);
  });

  it('refuses to read a record whose adapter is not registered', async () => {
    const writer = freshStore();
    await (await writer.openBox('typed')).put('p', new Point(1, 1));
    const reader = new BoxStore();
    reader.init(prefix);
    await expect(reader.openBox('typed')).rejects.toThrow(/unknown typeId: 9/);
  });
});
