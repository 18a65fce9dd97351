/*
 * Tests how the picture of the current track is found, written to a file, sent to the audio
 * handler and reported as a status. The first suite drives `ArtworkLoader` against the recording
 * target and files from `setUp`; its `watched` part adds fake timers to check the one-second
 * delay. The last suite joins `playerArtwork` to a real `RegularAudioHandler` on a fake platform,
 * with a cover embedded in a tag. There the handler republishes its item when the artwork is
 * written, a loop the simple target cannot show.
 */
import { BehaviorSubject } from '../../core/subject';

import { ActivePlayerStatus } from '../../model/enumerations';
import { FakeAudioPlatform } from '../../platform/audio/fake';
import { ActiveAudioSectionCubit } from '../../shell/root/activeAudioSection';
import { ArtworkLoader, DEFAULT_ARTWORK_ASSET, playerArtwork, type ArtworkFiles, type ArtworkTarget } from './artwork';
import { RegularAudioHandler } from './audioHandlers';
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
    // A getter, so the loader sees whichever item the test has put in `current` by the time it
    // asks.
    get currentItem() {
      return this.current;
    },
    sendToHandler: async (address) => {
      sent.push(address);
    },
    showArtwork: (status, bytes) => {
      statuses.push(status);
      // Bytes are kept only when a status brings some, so an undefined `artwork()` at the end
      // means no picture was shown at all.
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
      // The default icon can be read in every test; any other key must be listed in `assets`, or
      // the read fails like a missing file.
      if (!bytes) throw new Error(`no asset ${key}`);
      return bytes;
    },
  };
  // The default tag reader compares by identity: it finds a cover only in the very array stored
  // under `with-cover.mp3`, not in a copy with equal bytes.
  const loader = new ArtworkLoader(files, target, extract ?? (async (bytes) => (bytes === assets['with-cover.mp3'] ? COVER : undefined)));
  return { loader, target, sent, statuses, written, artwork: () => artwork };
}

describe('the artwork of the current track', () => {
  it('sends the default icon from one file written once, so an address already shown stays valid', async () => {
    const { loader, sent, written } = setUp();
    await loader.sendDefaultArtwork();
    await loader.sendDefaultArtwork();
    expect(sent).toEqual(['file:///tmp/app/music.png', 'file:///tmp/app/music.png']);
    expect(written).toEqual(['/tmp/app/music.png']);
  });

  it('shows the embedded cover of an asset track in a file named after a digest of its id, not its title', async () => {
    const { loader, target, sent, statuses, written, artwork } = setUp({ 'with-cover.mp3': new Uint8Array(8) });
    // Used in a path, this title would lead out of the temporary folder; the expected name leaves
    // room for nothing but eight hex digits.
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
    // A network track goes straight to the error status, without "loading", as no asset is read
    // for it.
    expect(statuses).toEqual(expected);
    expect(artwork()).toBeUndefined();
  });

  it('ends in an error status, not "loading" for good, when the asset cannot be read', async () => {
    const { loader, target, statuses } = setUp({});
    target.current = entry('asset:///missing.mp3');
    // A failed read does both: the caller gets the rejection and the listener gets the closing
    // error status.
    await expect(loader.loadForCurrentItem()).rejects.toThrow('no asset missing.mp3');
    expect(statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);
  });

  it('takes a failing tag reader as no picture', async () => {
    const { loader, target, statuses } = setUp({ 'odd.mp3': new Uint8Array(8) }, async () => {
      throw new RangeError('bad tag');
    });
    target.current = entry('asset:///odd.mp3');
    // Unlike a failed read, a failing tag reader does not reject: this call resolves and the track
    // merely counts as having no cover.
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
      // The items came at 0, 300 and 600 ms, and it is now 900 ms: no item has stood for a full
      // second. Another 700 ms reaches 1600, one second after the last, and a single load runs.
      expect(statuses).toEqual([]);
      await jest.advanceTimersByTimeAsync(700);
      expect(statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);

      // A new object with the same id and title, so the watch has to recognise a repeat by content
      // rather than by reference.
      items.next(entry('asset:///with-cover.mp3'));
      await jest.advanceTimersByTimeAsync(2000);
      expect(statuses).toHaveLength(2);
      watch.unsubscribe();
      expect(errors).toEqual([]);
    });
  });
});

describe('the artwork watch over a running handler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An MP3 that opens with an ID3v2.3 tag holding one front-cover picture.
  const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  function trackWithCover(): Uint8Array {
    // With the 4 cover bytes the content is 1 + 10 + 1 + 1 + 1 + 4 = 18 bytes long.
    const content = [0, ...ascii('image/jpeg'), 0, 3, 0, ...COVER];
    // Version 2.3 writes a frame's size as a plain big-endian number, here 0, 0, 0, 18. Just the
    // two low bytes are computed, so the content must stay below 65536 bytes.
    const frame = [...ascii('APIC'), 0, 0, (content.length >> 8) & 0xff, content.length & 0xff, 0, 0, ...content];
    // The tag's size, unlike the frame's, uses seven bits per byte and leaves out the tag's own
    // 10-byte header: a 10-byte frame header and 18 bytes of content give 28.
    return Uint8Array.from([...ascii('ID3'), 3, 0, 0, ...syncsafe(frame.length), ...frame, 0xff, 0xfb, 0x90, 0x00]);
  }

  it('reads an asset track\'s cover once, though writing it onto the current item republishes that item', async () => {
    const platform = new FakeAudioPlatform();
    const track = new MediaEntry({ id: 'asset:///assets/audio/with-cover.mp3', title: 'Dua', album: '', playable: true });
    const handler = new RegularAudioHandler(() => platform.createTrackPlayer(), new ActiveAudioSectionCubit(), 0, [track]);
    await handler.setUpDone;
    const statuses: ActivePlayerStatus[] = [];
    const sends: unknown[] = [];
    // Taken before the spy replaces the method, so the spy can call through without calling
    // itself. The real action must still run, since it is what puts the artwork on the item and
    // republishes it.
    const customAction = handler.customAction.bind(handler);
    jest.spyOn(handler, 'customAction').mockImplementation((name, extras) => {
      if (name === 'loadBackgroundImage') sends.push(extras?.path);
      return customAction(name, extras);
    });
    const cubit = {
      // Read from the handler on each access, so the loader meets the republished item just as the
      // running app's state would show it.
      get state() {
        return { currentItem: handler.mediaItem.value };
      },
      isClosed: false,
      update: ({ activePlayerStatus }: { activePlayerStatus: ActivePlayerStatus }) => void statuses.push(activePlayerStatus),
    };
    const files: ArtworkFiles = {
      temporaryDirectory: () => '/tmp/app',
      writeFile: async (path) => ({ uri: `file://${path}` }),
      readAsset: async (key) => (key === DEFAULT_ARTWORK_ASSET ? ICON : trackWithCover()),
    };
    const errors: unknown[] = [];
    const watch = await playerArtwork(files, (error) => errors.push(error)).watchArtwork(handler, cubit);

    // Long enough for several one-second delays: if the republished item counted as a change,
    // further statuses and sends would show up here.
    await jest.advanceTimersByTimeAsync(6_000);
    expect(statuses).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
    // The default icon from the watch and from the loader, then the cover.
    expect(sends).toHaveLength(3);
    expect(handler.mediaItem.value?.artUri).toMatch(/^file:\/\/\/tmp\/app\/image-[0-9a-f]{8}\.jpg$/);
    expect(errors).toEqual([]);
    watch.unsubscribe();
  });
});
