/*
 * Drives the mixer with plain objects as players and with tick called by hand, so the results
 * depend on the number of steps and not on real time. A typical test changes the shared view
 * state, calls updateAudioTargets or setAway, ticks, and then reads volume, muted and playing from
 * the fakes. The target calculation and the distance rules for video tiles are pure functions and
 * are tested directly with made-up positions.
 */
import {
  AlbumSoundMixer,
  computeAudioTargets,
  nextTileActive,
  runOnPlayer,
  shouldTilePlay,
  type MixablePlayer,
  type MixerView,
} from './soundMixer';

type FakePlayer = MixablePlayer & { plays: number };

function fakePlayer(volume = 1, muted = false): FakePlayer {
  // Play and pause write to this same object, so the mixer sees the new playing value at once. The
  // plays counter also lets a test count attempts apart from success.
  const player: FakePlayer = {
    volume,
    muted,
    playing: false,
    plays: 0,
    play: () => {
      player.playing = true;
      player.plays++;
    },
    pause: () => {
      player.playing = false;
    },
  };
  return player;
}

const steps = (mixer: AlbumSoundMixer, count: number) => {
  for (let step = 0; step < count; step++) mixer.tick();
};

const WINDOW = 844;
// The grid starts right under the hero; a tile of the window's height.
const GRID_TOP = WINDOW + 16;
/**
 * The y is measured from the grid's top. At scroll GRID_TOP, tile(0) fills the screen exactly;
 * half a window further on, half of it shows; at scroll 0 its top is at 860, below the 844 high
 * window.
 */
const tile = (y: number) => ({ y, h: WINDOW });

function setUp(view: Partial<MixerView> = {}) {
  const state: MixerView = {
    scrollY: 0,
    windowHeight: WINDOW,
    gridTopY: GRID_TOP,
    viewerOpen: false,
    away: false,
    ...view,
  };
  // The mixer gets a function returning the same state object, so a test can change a field later
  // and the mixer reads the new value on its next look.
  const mixer = new AlbumSoundMixer(() => state);
  return { state, mixer };
}

describe('sound off (the start)', () => {
  it('silences and mutes every player within one step, even a tile in full view', () => {
    const { mixer } = setUp({ scrollY: GRID_TOP });
    const music = fakePlayer(0);
    // Starts loud and unmuted to prove that the mixer brings it down itself, and in a single step
    // where a rise would take many.
    const video = fakePlayer(1, false);
    mixer.setMusicPlayer(music);
    mixer.register('v1', video, tile(0));
    mixer.updateAudioTargets();
    mixer.tick();
    expect([music.volume, music.muted, video.volume, video.muted]).toEqual([0, true, 0, true]);
    expect(music.plays).toBe(0);
  });
});

describe('turning the sound on', () => {
  it('with no tile in view starts the music at 0.01, unmutes it at the first step and raises it', () => {
    const { mixer } = setUp();
    const music = fakePlayer(0, true);
    mixer.setMusicPlayer(music);
    expect(mixer.toggleMute()).toBe(false);
    expect(music).toMatchObject({ volume: 0.01, muted: false, playing: true });
    mixer.tick();
    // A step covers 7% of the way to the target: from 0.01 towards 1 that is 0.0693, giving
    // 0.0793.
    expect(music.volume).toBeCloseTo(0.01 + 0.99 * 0.07, 6);
    expect(music.muted).toBe(false);
    // Once 7% of the gap is below 0.001, the gap is under about 0.0143 and the volume rests near
    // 0.986, which is why the bound is 0.98.
    for (let step = 0; step < 200; step++) mixer.tick();
    // Steps smaller than the least written change stop it just short of 1.
    expect(music.volume).toBeGreaterThan(0.98);
  });

  it('with a tile in full view gives the tile everything and mutes the music at the first step', () => {
    const { mixer } = setUp({ scrollY: GRID_TOP });
    const music = fakePlayer(0);
    const video = fakePlayer(0, true);
    mixer.setMusicPlayer(music);
    mixer.register('v1', video, tile(0));
    mixer.toggleMute();
    // The tile in full view takes a share of 1 and leaves the music 1 - 1 = 0, so the music has to
    // be muted after this step and still be muted 200 steps later.
    mixer.tick();
    expect(music.muted).toBe(true);
    for (let step = 0; step < 200; step++) mixer.tick();
    expect(music.muted).toBe(true);
    expect(video.volume).toBeGreaterThan(0.98);
    expect(video.muted).toBe(false);
  });

  it('tries to start the music again at every step while it does not play', () => {
    const { mixer } = setUp();
    const music = fakePlayer(0);
    // Counts the attempt and throws without setting playing, as a browser does when it refuses
    // autoplay. The toggle tries once and the two ticks once each, which makes three, and the
    // error must not escape from any of them.
    music.play = () => {
      music.plays++;
      throw new Error('autoplay refused');
    };
    mixer.setMusicPlayer(music);
    mixer.toggleMute();
    mixer.tick();
    mixer.tick();
    expect(music.plays).toBe(3);
  });
});

describe('computeAudioTargets', () => {
  const boxes = (entries: [string, number][]) =>
    new Map(entries.map(([id, y]) => [id, tile(y)] as const));
  const view = (scrollY: number, viewerOpen = false, away = false): MixerView => ({
    scrollY,
    windowHeight: WINDOW,
    gridTopY: GRID_TOP,
    viewerOpen,
    away,
  });

  // The visible share to the power 1.35 goes to the tile and the rest to the music: half in view
  // gives about 0.39 and 0.61. Without a music player its target stays 0, and the rest is not
  // handed to the tile.
  it.each([
    // A tile half in view: 0.5 ** 1.35 is about 0.39.
    ['a tile half in view', view(GRID_TOP + WINDOW / 2), true, 0.5 ** 1.35, 1 - 0.5 ** 1.35],
    ['a tile in full view', view(GRID_TOP), true, 1, 0],
    ['no tile in view', view(0), true, 0, 1],
    ['no music, a tile half in view', view(GRID_TOP + WINDOW / 2), false, 0.5 ** 1.35, 0],
    ['no music, no tile in view', view(0), false, 0, 0],
    ['the viewer open', view(GRID_TOP, true), true, 0, 0],
    ['the album out of sight', view(GRID_TOP, false, true), true, 0, 0],
  ])('%s', (_label, at, hasMusic, tileTarget, musicTarget) => {
    const targets = computeAudioTargets(at, false, hasMusic, boxes([['v1', 0]]));
    expect(targets.tiles.get('v1')).toBeCloseTo(tileTarget, 6);
    expect(targets.music).toBeCloseTo(musicTarget, 6);
  });

  it('gives two equally shown tiles to the one that registered first', () => {
    // Both tiles show their top half at the bottom of the screen.
    const side = { h: 400 };
    // A Map iterates in insertion order, so the first entry stands for the first registration.
    // With the grid's top at the screen's top, each tile starts at 644 and shows 200 of its 400, a
    // tie at 0.5; the loser gets nothing, not a smaller share.
    const tiles = new Map([
      ['later-in-grid', { y: WINDOW - 200, ...side }],
      ['earlier-in-grid', { y: WINDOW - 200, ...side }],
    ]);
    const targets = computeAudioTargets(
      { ...view(GRID_TOP), gridTopY: GRID_TOP },
      false,
      true,
      tiles,
    );
    expect(targets.tiles.get('later-in-grid')).toBeCloseTo(0.5 ** 1.35, 6);
    expect(targets.tiles.get('earlier-in-grid')).toBe(0);
  });

  it('is silent when muted, whatever shows', () => {
    // The tile is in full view with the viewer closed, so the zeros can come from the muted
    // argument alone.
    const targets = computeAudioTargets(view(GRID_TOP), true, true, boxes([['v1', 0]]));
    expect([targets.music, targets.tiles.get('v1')]).toEqual([0, 0]);
  });
});

describe('the viewer', () => {
  it('silences and mutes everything at the next step, and the volumes rise again after', () => {
    const { state, mixer } = setUp();
    const music = fakePlayer(0);
    mixer.setMusicPlayer(music);
    mixer.toggleMute();
    for (let step = 0; step < 200; step++) mixer.tick();
    expect(music.volume).toBeGreaterThan(0.98);

    // Silence arrives within one step, but the way back is gradual and starts from zero: the first
    // step after closing gives 0.07 of the full volume, not the level held before the viewer
    // opened.
    state.viewerOpen = true;
    mixer.updateAudioTargets();
    mixer.tick();
    expect([music.volume, music.muted]).toEqual([0, true]);

    state.viewerOpen = false;
    mixer.updateAudioTargets();
    mixer.tick();
    expect(music.volume).toBeCloseTo(0.07, 6);
    for (let step = 0; step < 200; step++) mixer.tick();
    expect(music.volume).toBeGreaterThan(0.98);
    expect(music.muted).toBe(false);
  });
});

describe('the album out of sight', () => {
  it('pauses the music and the tiles at once, keeps them paused, and resumes with the sound on', () => {
    // Half a window past the grid's top the tile is half in view, so both the music and the video
    // have a target above zero and both can be watched pausing and returning.
    const { state, mixer } = setUp({ scrollY: GRID_TOP + WINDOW / 2 });
    const music = fakePlayer(0);
    const video = fakePlayer(0, true);
    mixer.setMusicPlayer(music);
    mixer.register('v1', video, tile(0));
    mixer.toggleMute();
    video.play();
    steps(mixer, 100);
    expect([music.playing, video.playing]).toEqual([true, true]);

    state.away = true;
    // No tick runs between this call and the check, so the pause has to happen inside setAway and
    // not wait for the next step.
    mixer.setAway(true);
    expect([music.playing, video.playing]).toEqual([false, false]);
    // A track that gets ready meanwhile, or a tile that starts, is paused again.
    music.play();
    video.play();
    mixer.tick();
    expect([music.playing, video.playing, music.muted, video.muted]).toEqual([
      false,
      false,
      true,
      true,
    ]);

    // The music must be playing again, whereas the video is checked for its volume alone: starting
    // a tile's video is the work of the tile's own periodic check.
    state.away = false;
    mixer.setAway(false);
    steps(mixer, 100);
    expect(music).toMatchObject({ playing: true, muted: false });
    // Writes stop once a step would change less than 0.001, a little short of the target.
    expect(music.volume).toBeCloseTo(1 - 0.5 ** 1.35, 1);
    expect(video.volume).toBeCloseTo(0.5 ** 1.35, 1);
  });

  it('stays paused on coming back while the sound is off', () => {
    const { state, mixer } = setUp();
    const music = fakePlayer(0);
    mixer.setMusicPlayer(music);
    // Started by hand although the sound is off, so there is something to pause; coming back must
    // not restart it.
    music.play();
    state.away = true;
    mixer.setAway(true);
    state.away = false;
    mixer.setAway(false);
    steps(mixer, 20);
    expect(music.playing).toBe(false);
  });
});

describe('registration', () => {
  it('gives a tile that registers in view the sound again, after the viewer closed over it', () => {
    // The tile fills the screen; the viewer took its player away.
    const { state, mixer } = setUp({ scrollY: GRID_TOP, viewerOpen: true });
    const music = fakePlayer(0);
    mixer.setMusicPlayer(music);
    mixer.toggleMute();
    steps(mixer, 5);
    state.viewerOpen = false;
    mixer.updateAudioTargets();
    // Eight steps for 400 ms make a step 50 ms. With no tile registered in this gap, the music has
    // the sound to itself.
    steps(mixer, 8); // the tile's next check, 400 ms on, gives it a player again
    const video = fakePlayer(0, true);
    // No updateAudioTargets call follows, so the new player must get its target without one.
    // Twelve steps from 0 reach 1 - 0.93 ** 12, about 0.58, which clears the bound of 0.5.
    mixer.register('v1', video, tile(0));
    steps(mixer, 12); // a second after the viewer closed
    expect(video.volume).toBeGreaterThan(0.5);
    expect(video.muted).toBe(false);
    expect(music.volume).toBeLessThan(0.3);
  });

  it('keeps a new tile player silent from its first step while it is out of view', () => {
    const { mixer } = setUp({ scrollY: 0 });
    const music = fakePlayer(0);
    mixer.setMusicPlayer(music);
    mixer.toggleMute();
    // Just below the screen: near enough to get a player and play, not in view.
    const video = fakePlayer(0, true);
    // Its top is at 860 + 40 = 900, which is 56 below the screen's edge: inside the distance at
    // which a tile plays, yet with no part visible.
    mixer.register('v1', video, { y: 40, h: 300 });
    const heard: number[] = [];
    for (let step = 0; step < 60; step++) {
      mixer.tick();
      // A muted player counts as silent whatever its volume, so the maximum over all 60 steps
      // shows whether there was even one audible moment.
      heard.push(video.muted ? 0 : video.volume);
    }
    expect(Math.max(...heard)).toBe(0);
    expect(music.volume).toBeGreaterThan(0.9);
  });

  it('keeps a tile target across re-registration and forgets the tile when it ends', () => {
    const { mixer } = setUp({ scrollY: GRID_TOP });
    const video = fakePlayer(0);
    mixer.toggleMute();
    mixer.register('v1', video, tile(0));
    mixer.updateAudioTargets();
    mixer.register('v1', video, tile(0)); // a new position keeps the target
    mixer.tick();
    expect(video.volume).toBeGreaterThan(0);

    // A null player ends the registration. The sound is still on and the tile would be in full
    // view, so an unchanged volume after the next tick shows that the mixer has let go of it.
    mixer.register('v1', null, null);
    const volume = video.volume;
    mixer.tick();
    expect(video.volume).toBe(volume);
  });

  it('skips a released player without stopping the others', () => {
    const { mixer } = setUp();
    // Reading the volume throws, as on a player whose native side is gone. It is registered before
    // the healthy one, so an error that ended the step would leave v2 at volume 1.
    const released = {
      get volume(): number {
        throw new Error('released');
      },
    } as unknown as MixablePlayer;
    const video = fakePlayer(1);
    mixer.register('gone', released, tile(0));
    mixer.register('v2', video, tile(2000));
    expect(() => mixer.tick()).not.toThrow();
    expect([video.volume, video.muted]).toEqual([0, true]);
  });

  it('runOnPlayer does nothing without a player and swallows a failing step', () => {
    expect(() => runOnPlayer(null, () => undefined)).not.toThrow();
    expect(() =>
      runOnPlayer(fakePlayer(), () => {
        throw new Error('no');
      }),
    ).not.toThrow();
  });
});

describe('video tile distances', () => {
  // Distances below the screen's bottom edge, for a tile 200 high.
  const below = (distance: number) => ({
    top: WINDOW + distance,
    h: 200,
    scrollY: 0,
    windowHeight: WINDOW,
  });
  // The distance runs from the tile's bottom to the screen's top edge: above(400) puts the top at
  // -600 and the bottom at -400.
  const above = (distance: number) => ({
    top: -distance - 200,
    h: 200,
    scrollY: 0,
    windowHeight: WINDOW,
  });

  // Taking and dropping a player use different distances: 300 is near enough to get one, 400
  // neither gives nor takes one away, and 600 drops it. The gap between them keeps a tile hovering
  // around one distance from creating and releasing players over and over.
  it.each([
    ['in view', below(-300), false, true],
    ['300 below, none yet', below(300), false, true],
    ['400 below, none yet', below(400), false, false],
    ['400 below, holding one', below(400), true, true],
    ['600 below, holding one', below(600), true, false],
    ['400 above, holding one', above(400), true, true],
    ['600 above, holding one', above(600), true, false],
    ['300 above, none yet', above(300), false, true],
  ])('%s: holds a player afterwards: %s', (_label, view, active, expected) => {
    expect(nextTileActive(active, false, view)).toBe(expected);
  });

  it('drops the player while the viewer is open', () => {
    // The tile lies wholly on screen, from 544 to 744, so it is the held sound alone that refuses
    // the player, whether or not it had one.
    expect(nextTileActive(true, true, below(-300))).toBe(false);
    expect(nextTileActive(false, true, below(-300))).toBe(false);
  });

  // The limit for playing lies between 50 and 70 on either side, much closer than the one for
  // holding a player, so an approaching tile has its player before it needs to play.
  it.each([
    ['in view', below(-100), true],
    ['50 below', below(50), true],
    ['70 below', below(70), false],
    ['50 above', above(50), true],
    ['70 above', above(70), false],
  ])('plays %s: %s', (_label, view, plays) => {
    expect(shouldTilePlay(false, view)).toBe(plays);
    expect(shouldTilePlay(true, view)).toBe(false);
  });
});
