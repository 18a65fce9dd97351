import { BehaviorSubject } from 'rxjs';

import { ActivePlayerStatus } from '../../model/enumerations';
import { ArtworkLoader, DEFAULT_ARTWORK_ASSET, type ArtworkFiles, type ArtworkTarget } from './artwork';
import { MediaEntry } from './mediaEntry';

const ICON = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
const COVER = Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]);
const entry = (id: string, title = 'Dua') => new MediaEntry({ id, title, album: '', playable: true });

function setUp(assets: Record<string, Uint8Array> = {}, extract?: (bytes: Uint8Array) => Promise<Uint8Array | undefined>) {
  const sent: string[] = [];
  const statuses: string[] = [];
  const written: string[] = [];
  let artwork: Uint8Array | undefined;
  const target: ArtworkTarget & { current: MediaEntry | undefined } = {
    current: undefined,
    get currentItem() {
      return this.current;
    },
    sendToHandler: async (address) => {
      sent.push(address);
    },
    showArtwork: (status, bytes) => {
      statuses.push(status);
      if (bytes) artwork = bytes;
    },
  };
  const files: ArtworkFiles = {
    temporaryDirectory: () => '/tmp/app',
    writeFile: async (path) => {
      if (path.includes('unwritable')) throw new Error('disk full');
      written.push(path);
      return { uri: `file://${path}` };
    },
    readAsset: async (key) => {
      const bytes = key === DEFAULT_ARTWORK_ASSET ? ICON : assets[key];
      if (!bytes) throw new Error(`no asset ${key}`);
      return bytes;
    },
  };
  const loader = new ArtworkLoader(files, target, extract ?? (async (bytes) => (bytes === assets['with-cover.mp3'] ? COVER : undefined)));
  return { loader, target, sent, statuses, written, artwork: () => artwork };
}

describe('the artwork of the current track', () => {
  it('sends the default icon from a fixed file', async () => {
    const { loader, sent } = setUp();
    await loader.sendDefaultArtwork();
    expect(sent).toEqual(['file:///tmp/app/music.png']);
  });

  it('shows the embedded cover of an asset track in a file named after a digest of its id, not its title', async () => {
    const { loader, target, sent, statuses, written, artwork } = setUp({ 'with-cover.mp3': new Uint8Array(8) });
    target.current = entry('asset:///with-cover.mp3', '../../escape/me');
    await loader.loadForCurrentItem();
    expect(statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
    expect(artwork()).toEqual(COVER);
    expect(written.at(-1)).toMatch(/^\/tmp\/app\/image-[0-9a-f]{8}\.jpg$/);
    expect(sent).toEqual(['file:///tmp/app/music.png', `file://${written.at(-1)}`]);
  });

  it.each([
    ['a network track', () => entry('https://tracks.example/Dua1.mp3'), {}, [ActivePlayerStatus.imageError]],
    ['an asset track without a cover', () => entry('asset:///plain.mp3'), { 'plain.mp3': new Uint8Array(8) }, [ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]],
  ])('gives an error status for %s and keeps the default icon', async (_case, item, assets, expected) => {
    const { loader, target, statuses, artwork } = setUp(assets);
    target.current = item();
    await loader.loadForCurrentItem();
    expect(statuses).toEqual(expected);
    expect(artwork()).toBeUndefined();
  });

  it('ends in an error status, not "loading" for good, when the asset cannot be read', async () => {
    const { loader, target, statuses } = setUp({});
    target.current = entry('asset:///missing.mp3');
    await expect(loader.loadForCurrentItem()).rejects.toThrow('no asset missing.mp3');
    expect(statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);
  });

  it('takes a failing tag reader as no picture', async () => {
    const { loader, target, statuses } = setUp({ 'odd.mp3': new Uint8Array(8) }, async () => {
      throw new RangeError('bad tag');
    });
    target.current = entry('asset:///odd.mp3');
    await loader.loadForCurrentItem();
    expect(statuses.at(-1)).toBe(ActivePlayerStatus.imageError);
  });

  it('does nothing without a current item', async () => {
    const { loader, sent, statuses } = setUp();
    await loader.loadForCurrentItem();
    expect([sent, statuses]).toEqual([[], []]);
  });

  describe('watched', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('loads one second after the item last changed, once for quick skips, and never for a repeat of the same item', async () => {
      const assets = { 'a.mp3': new Uint8Array(1), 'b.mp3': new Uint8Array(2), 'with-cover.mp3': new Uint8Array(3) };
      const { loader, target, statuses } = setUp(assets);
      const items = new BehaviorSubject<MediaEntry | undefined>(undefined);
      const errors: unknown[] = [];
      const watch = loader.watch(items, (error) => errors.push(error));
      for (const id of ['a.mp3', 'b.mp3', 'with-cover.mp3']) {
        target.current = entry(`asset:///${id}`);
        items.next(target.current);
        await jest.advanceTimersByTimeAsync(300);
      }
      expect(statuses).toEqual([]);
      await jest.advanceTimersByTimeAsync(700);
      expect(statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);

      items.next(entry('asset:///with-cover.mp3'));
      await jest.advanceTimersByTimeAsync(2000);
      expect(statuses).toHaveLength(2);
      watch.unsubscribe();
      expect(errors).toEqual([]);
    });
  });
});
