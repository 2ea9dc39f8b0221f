// @vitest-environment happy-dom
import { type Container, Rectangle, Text, Texture, TextureSource } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { clock } from './Clock';
import { rgba } from './Color';
import { Node } from './Node';
import { sceneChanged, sceneWhole, setCacheResolution, syncTree } from './PixiBacking';
import { SpriteFrame, SpriteView } from './Sprite';

/** A 32 × 32 frame of which only a 10 × 20 cut at (4, 6) is stored, as in an atlas. */
function cutFrame(source: TextureSource, x: number): SpriteFrame {
  // `frame` is where the cut lies in the source, `trim` where it belongs inside the uncut 32 × 32
  // picture given by `orig`. Only `x` differs between two cuts, so they can share one source and
  // still be drawn at the same place.
  const texture = new Texture({
    source,
    frame: new Rectangle(x, 0, 10, 20),
    orig: new Rectangle(0, 0, 32, 32),
    trim: new Rectangle(4, 6, 10, 20),
  });
  return new SpriteFrame(texture, 32, 32);
}

describe('syncTree', () => {
  // The rectangle is given by its centre: (0, 10) with 40 × 20 spans x from −20 to 20 and y from 0
  // to 20, and the flip turns that y range into −20 to 0. The bounds are the child's local ones,
  // so the node's own position and angle do not enter into them. Opacity runs to 255, hence 51 /
  // 255 = 0.2.
  it('flips y once: position, counter-clockwise angle and shapes land in y-down space', () => {
    const node = new Node('Shape').setPosition(10, 20);
    node.angle = 30;
    node.opacity = 51;
    node.graphics.roundRect(0, 10, 40, 20, 4).fill(rgba(0, 0, 0));
    const container = syncTree(node);
    const bounds = container.children[0].getLocalBounds();
    expect([container.x, container.y, container.alpha]).toEqual([10, -20, 0.2]);
    expect(container.angle).toBeCloseTo(-30, 9);
    expect([bounds.minX, bounds.maxX, bounds.minY, bounds.maxY]).toEqual([-20, 20, -20, 0]);
  });

  it('leaves a fully transparent node out of the drawing until it shows again', () => {
    const node = new Node('Faded');
    node.opacity = 0;
    const container = syncTree(node);
    expect(container.visible).toBe(false);
    // The lowest opacity above zero is enough to bring the container back. Opacity and the node's
    // own visible flag each hide it independently, which the last step checks with the opacity
    // still at 1.
    node.opacity = 1;
    syncTree(node);
    expect(container.visible).toBe(true);
    node.visible = false;
    syncTree(node);
    expect(container.visible).toBe(false);
  });

  it('shows a drawing made after the node was first mirrored', () => {
    const node = new Node('Late');
    // The node's graphics are first touched after this sync, so the next one has to add the
    // drawing to a container that already exists. The check reads the container returned here, not
    // a new one.
    const container = syncTree(node);
    node.graphics.circle(0, 0, 10).fill(rgba(0, 0, 0));
    syncTree(node);
    expect(container.children).toHaveLength(1);
  });

  it('draws a cut frame where it lies in its full frame, and swaps the texture for the next one', () => {
    const source = new TextureSource({ width: 64, height: 32 });
    const [a, b] = [cutFrame(source, 0), cutFrame(source, 16)];
    const node = new Node('Dog').setSize(64, 64);
    node.sprite = new SpriteView(a);
    const container = syncTree(node);
    const sprite = container.children[0] as unknown as {
      visualBounds: { minX: number; maxX: number; minY: number; maxY: number };
      scale: { x: number };
      texture: Texture;
    };
    // The 32-unit frame is stretched to the node's 64: the cut keeps its place inside it.
    const { minX, maxX, minY, maxY } = sprite.visualBounds;
    // These bounds are taken before the scale: the trim at (4, 6) with 10 × 20 gives 4 to 14 and 6
    // to 26. The scale of 64 / 32 = 2 then doubles them on the node.
    expect([minX, maxX, minY, maxY, sprite.scale.x]).toEqual([4, 14, 6, 26, 2]);
    node.sprite = new SpriteView(b);
    syncTree(node);
    // Compared by identity: a plain change of frame must keep the sprite object and replace only
    // its texture, even though the node was given a new SpriteView.
    expect(container.children[0]).toBe(sprite);
    expect(sprite.texture).toBe(b.texture);
    node.sprite = new SpriteView(b, null, rgba(10, 10, 10));
    syncTree(node);
    expect(container.children[0]).not.toBe(sprite); // a tinted view gets a sprite of its own
  });
});

describe('frames to draw', () => {
  it('a change anywhere in the scene asks for a frame; a scene left as it was asks for none', () => {
    const scene = new Node('Scene');
    const board = scene.addChild(new Node('Board'));
    const square = board.addChild(new Node('Square').setSize(40, 40));
    square.graphics.roundRect(0, 0, 40, 40, 6).fill(rgba(200, 180, 90));
    const title = scene.addChild(new Node('Title').setSize(200, 40));
    title.label.set({ text: 'Level 3', size: 24 });
    // Syncs twice after each change. The first answer tells whether the change was noticed, the
    // second whether the scene has settled again; a second true would mean that a still scene goes
    // on asking for frames.
    const frame = (change: () => void): [boolean, boolean] => {
      change();
      syncTree(scene);
      const changed = sceneChanged();
      syncTree(scene);
      return [changed, sceneChanged()];
    };
    expect(frame(() => undefined)).toEqual([true, false]); // the first mirror of the scene
    // The cases share one scene and run in order: the mark can be destroyed only because the case
    // before it added one, and the board is hidden last.
    const cases: [string, () => void][] = [
      ['nothing', () => undefined],
      ['a square deep down moved', () => (square.x = 4)],
      ['its drawing redrawn', () => square.graphics.circle(0, 0, 4).fill(rgba(0, 0, 0))],
      ['a text changed', () => title.label.set({ text: 'Level 4' })],
      ['a mark added', () => square.addChild(new Node('Mark'))],
      ['the mark destroyed', () => square.getChildByName('Mark')!.destroy()],
      ['the board hidden', () => (board.visible = false)],
    ];
    // Only the first case, which changes nothing, may ask for no frame at all. The others must
    // each ask for exactly one.
    expect(cases.map(([, change]) => frame(change))).toEqual([
      [false, false],
      ...cases.slice(1).map(() => [true, false]),
    ]);
  });
});

describe('cached layers', () => {
  it('are drawn again when something inside changes, not when the layer itself moves or fades', () => {
    setCacheResolution(1.9);
    const layer = new Node('Layer');
    layer.cached = true;
    layer.graphics.roundRect(0, 0, 100, 60, 8).fill(rgba(250, 240, 230));
    const tile = layer.addChild(new Node('Tile'));
    tile.graphics.circle(0, 0, 5).fill(rgba(0, 0, 0));
    const container = syncTree(layer);
    // The layer's whole content sits in this one inner container, which is the part cached as a
    // texture. Position and opacity belong to the outer container, so moving or fading the layer
    // can reuse the texture as it is.
    const picture = container.children[0];
    const group = picture.renderGroup;
    expect([container.children.length, container.isRenderGroup]).toEqual([1, true]);
    // The layer's own drawing under its child's, as before it was cached.
    const tileContainer = (tile.backing as unknown as { container: unknown }).container;
    // Index 0 is left to the layer's own drawing; with the order reversed, the card's background
    // would cover its tiles.
    expect(picture.children.indexOf(tileContainer as never)).toBe(1);
    expect([picture.isCachedAsTexture, group.textureOptions.resolution]).toEqual([true, 1.9]);
    // No renderer runs here to clear the flag, so it is reset by hand before each change. True
    // afterwards means that the sync itself asked for the texture to be drawn again.
    const redrawn = (change: () => void): boolean => {
      group.textureNeedsUpdate = false; // as a frame that drew the picture leaves it
      change();
      syncTree(layer);
      return group.textureNeedsUpdate;
    };
    // The changes build on each other, so the tile is destroyed last. The first three (nothing, a
    // move, a fade) leave the content alone; the other five alter it.
    expect(
      [
        () => undefined,
        () => layer.setPosition(40, 12),
        () => (layer.opacity = 90),
        () => (tile.y = 3),
        () => tile.graphics.circle(10, 0, 5).fill(rgba(0, 0, 0)),
        () =>
          layer.graphics
            .clear()
            .roundRect(0, 0, 90, 60, 8)
            .fill(rgba(0, 0, 0)),
        () => layer.addChild(new Node('Mark')),
        () => tile.destroy(),
      ].map(redrawn),
    ).toEqual([false, false, false, true, true, true, true, true]);
    // Caching can be switched off on a live layer: the same inner container stops being a texture.
    layer.cached = false;
    syncTree(layer);
    expect(picture.isCachedAsTexture).toBe(false);
  });
});

describe('a mirror made in slices', () => {
  /** A home-like screen: a title, a cached card of tiles and a button. */
  function screenOf(): { scene: Node; card: Node } {
    // Each call builds a separate tree with the same content, so one can be mirrored at once and
    // the other in slices, then compared.
    const scene = new Node('Scene');
    const home = scene.addChild(new Node('Home'));
    home.addChild(new Node('Title').setSize(200, 40)).label.set({ text: 'Barkholm', size: 30 });
    const card = home.addChild(new Node('Card'));
    card.cached = true;
    card.graphics.roundRect(0, 0, 300, 200, 12).fill(rgba(250, 240, 230));
    for (const name of ['A', 'B', 'C'])
      card
        .addChild(new Node(name))
        .graphics.circle(0, 0, 5)
        .fill(rgba(0, 0, 0));
    home.addChild(new Node('Button').setSize(120, 50)).label.set({ text: 'Play', size: 24 });
    return { scene, card };
  }
  // Reduces a container tree to its labels, cached flags and nesting, as the containers of two
  // separate screens are never the same objects.
  const shape = (c: Container): unknown => [c.label, c.isCachedAsTexture, c.children.map(shape)];

  it('ends as one sync at once would leave it, a cached layer drawn once it is whole', () => {
    setCacheResolution(2);
    let now = 0;
    // Each reading of the clock moves it on by 1 ms, so a slice's budget is counted in readings
    // and the passes do not depend on the speed of the machine.
    const clockSpy = vi.spyOn(performance, 'now').mockImplementation(() => ++now);
    try {
      const whole = syncTree(screenOf().scene);
      const { scene, card } = screenOf();
      const passes: [number, boolean][] = []; // the card's parts mirrored, and whether it is cached
      // The limit of 20 passes makes the test fail on its expectations rather than loop forever if
      // the scene never becomes whole.
      do {
        syncTree(scene, { untilMs: now + 2, hiddenOnly: false }); // about three new nodes a pass
        // The card has no backing until a pass reaches it; until then it counts as not cached.
        const container = (card.backing as { container?: Container } | null)?.container;
        const parts = card.children.filter((part) => part.backing !== null).length;
        passes.push([parts, container?.isRenderGroup ?? false]);
      } while (!sceneWhole() && passes.length < 20);
      // The card is mirrored over several passes and turns into its cached picture only once
      // all three of its parts are in.
      expect(passes.length).toBeGreaterThan(2);
      expect(passes.some(([parts]) => parts < 3)).toBe(true);
      // Checked in both directions: no pass may cache the card with parts missing, and none may
      // leave it uncached once all three are in.
      expect(passes.every(([parts, cached]) => cached === (parts === 3))).toBe(true);
      expect(shape(syncTree(scene))).toEqual(shape(whole));
    } finally {
      // Restored even when an expectation throws, or the later tests would run on the false clock.
      clockSpy.mockRestore();
    }
  });

  it('a cached layer that gets new parts in slices is drawn again once they are all in', () => {
    let now = 0;
    const clockSpy = vi.spyOn(performance, 'now').mockImplementation(() => ++now);
    try {
      const { scene, card } = screenOf();
      syncTree(scene);
      const group = (card.backing as unknown as { container: Container }).container.children[0]
        .renderGroup;
      group.textureNeedsUpdate = false; // as a frame that drew the picture leaves it
      // The row and its four children are five new nodes, more than one slice of this budget takes
      // in, so the first pass has to stop partway.
      const row = card.addChild(new Node('Row'));
      for (const name of ['D', 'E', 'F', 'G'])
        row
          .addChild(new Node(name))
          .graphics.circle(0, 0, 5)
          .fill(rgba(0, 0, 0));
      syncTree(scene, { untilMs: now + 2, hiddenOnly: false });
      // While parts are missing, the flag must stay down: a redraw now would put a half-built row
      // into the cached picture. It is raised only after the loop below has brought in the rest.
      const early = [sceneWhole(), group.textureNeedsUpdate];
      while (!sceneWhole()) syncTree(scene, { untilMs: now + 2, hiddenOnly: false });
      expect([early, group.textureNeedsUpdate]).toEqual([[false, false], true]);
    } finally {
      clockSpy.mockRestore();
    }
  });

  // An infinite deadline rules out time as the reason to stop, which leaves the limit on labels:
  // ten rows come in as 4, 4 and 2, so the running totals are 4, 8 and 10.
  it('takes four new labels a slice at most, however much time is left', () => {
    const list = new Node('List');
    const rows = Array.from({ length: 10 }, (_, i) => list.addChild(new Node(`Row ${i}`)));
    for (const row of rows) row.label.set({ text: row.name, size: 20 });
    const mirrored: number[] = [];
    do {
      syncTree(list, { untilMs: Infinity, hiddenOnly: false });
      mirrored.push(rows.filter((row) => row.backing !== null).length);
    } while (!sceneWhole());
    expect(mirrored).toEqual([4, 8, 10]);
  });

  it('past the splash only what is hidden waits, and all of it comes in once it shows', () => {
    let now = 0;
    // Each reading is 10 ms after the last, so a slice that ends at the current value is already
    // over when the clock is first read.
    const clockSpy = vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
    try {
      const { scene, card } = screenOf();
      syncTree(scene);
      const group = (card.backing as unknown as { container: Container }).container.children[0]
        .renderGroup;
      group.textureNeedsUpdate = false;
      // A function rather than a constant, so that each slice takes the time as it stands at its
      // own call.
      const slice = () => ({ untilMs: now, hiddenOnly: true }); // passed at once
      // A layer built hidden inside the cached card, and a mark added to the card meanwhile.
      const layer = card.addChild(new Node('Layer'));
      // Set before the layer is first synced, so that its rows count as hidden from the start.
      layer.opacity = 0;
      const rows = ['R1', 'R2', 'R3'].map((name) => layer.addChild(new Node(name)));
      for (const row of rows) row.addChild(new Node('Square')).label.set({ text: '1', size: 20 });
      const mark = card.addChild(new Node('Mark'));
      mark.label.set({ text: 'New', size: 20 });
      syncTree(scene, slice());
      const mirrored = (nodes: Node[]) => nodes.filter((n) => n.backing !== null).length;
      // What shows is mirrored whole and the card drawn again at once; the hidden rows wait.
      const early = [sceneWhole(), mark.backing !== null, group.textureNeedsUpdate];
      const counts = [mirrored(rows)];
      syncTree(scene, slice()); // each sync gets on by one new node at least
      counts.push(mirrored(rows));
      // The deadline is as much in the past as before, but hiddenOnly lets only hidden nodes wait.
      // Now that the layer shows, one sync brings in both remaining rows, and the scene is whole.
      layer.opacity = 255;
      syncTree(scene, slice());
      counts.push(mirrored(rows));
      expect([early, counts, sceneWhole()]).toEqual([[false, true, true], [0, 1, 3], true]);
    } finally {
      clockSpy.mockRestore();
    }
  });
});

describe('nodes that keep changing', () => {
  it('become groups of their own; an entrance or a pause between changes does not', () => {
    const scene = new Node('Scene');
    const [dog, tile] = [scene.addChild(new Node('Dog')), scene.addChild(new Node('Tile'))];
    // The clock moves on by a sixtieth of a second before each sync, so the runs below are
    // measured in simulated seconds: 60 frames are one second.
    const frames = (n: number, change: (frame: number) => void): void => {
      for (let i = 0; i < n; i++) {
        clock.advance(1 / 60);
        change(i);
        syncTree(scene);
      }
    };
    // The tile changes for two seconds in all, but with a second of rest between, so the two runs
    // must not be added together.
    frames(60, (i) => (tile.y = i)); // an entrance of one second
    frames(60, () => undefined);
    frames(60, (i) => (tile.y = i)); // and another, after a pause
    // A change every 8th frame gives 60 / 8 = 7.5 a second, kept up for about 3.3 seconds. The
    // seven still frames between two changes must not count as a pause, or a running clip would
    // never get its group.
    frames(200, (i) => i % 8 === 0 && (dog.scale = 1 + i / 1000)); // a clip at 7.5 pictures a second
    const group = (n: Node) => syncTree(n).isRenderGroup;
    // The scene stays ungrouped although nodes inside it kept changing: a child's changes do not
    // count as its parent's.
    expect([group(dog), group(tile), group(scene)]).toEqual([true, false, false]);
  });

  it('a node drawn apart is a group of its own from its first frame on', () => {
    const scene = new Node('Scene');
    const [tool, caption] = [scene.addChild(new Node('Tool')), scene.addChild(new Node('Caption'))];
    // Called before the first sync and without moving the clock, so the group cannot come from a
    // history of changes.
    tool.drawApart();
    const group = (n: Node) => syncTree(n).isRenderGroup;
    expect([group(tool), group(caption), group(scene)]).toEqual([true, false, false]);
  });
});

describe('what destroyed nodes showed', () => {
  it('a picture no live sprite shows loses its GPU copy once it has stayed unshown a while', () => {
    const [panelArt, shared, idlePage, happyPage] = ['panel', 'shared', 'idle', 'happy'].map(
      (label) => new TextureSource({ width: 8, height: 8, label }),
    );
    const unloaded: string[] = [];
    // A source emits this event when its GPU copy is dropped, so the list records the order of the
    // drops without a real GPU.
    for (const s of [panelArt, shared, idlePage, happyPage])
      s.on('unload', () => unloaded.push(s.label));
    // Builds a new frame and texture at each call, even for the same source. Use therefore has to
    // be counted per source; counted per texture, the shared picture would seem unshown once the
    // panel closed.
    const frameOf = (s: TextureSource) =>
      new SpriteView(new SpriteFrame(new Texture({ source: s }), 8, 8));
    const scene = new Node('Scene');
    const show = (parent: Node, s: TextureSource): Node => {
      const node = parent.addChild(new Node(s.label)).setSize(8, 8);
      node.sprite = frameOf(s);
      return node;
    };
    show(scene, shared); // home's, still shown when the panel closes
    const dog = show(scene, idlePage);
    const panel = scene.addChild(new Node('Panel'));
    show(panel, panelArt);
    show(panel, shared);
    // Moves the clock, syncs, and returns a copy of all drops so far, not just the new ones. With
    // 0 seconds it only lets the sync take in the latest changes.
    const later = (seconds: number): string[] => {
      clock.advance(seconds);
      syncTree(scene);
      return [...unloaded];
    };
    later(0);
    // The dog lives on, so the page it leaves is not let go of by a death. Neither of its two
    // pages may turn up in the list, not even after the long wait at the end.
    dog.sprite = frameOf(happyPage); // the clip's next frame lies on another page
    later(0);
    dog.sprite = frameOf(idlePage);
    panel.destroy();
    // Four seconds after the panel died its picture is still held; at six it is dropped. The
    // default delay of 5 seconds in PictureUse lies between the two. The shared picture stays, as
    // the scene's own sprite still shows it.
    expect(later(4)).toEqual([]);
    expect(later(2)).toEqual(['panel']);
    // Shown again, it is uploaded again; a panel reopened in time keeps its pictures meanwhile.
    const again = scene.addChild(new Node('Panel'));
    show(again, panelArt);
    later(0);
    again.destroy();
    later(3);
    // Shown again 3 seconds after the second death, which cancels the pending drop. Ten more
    // seconds add nothing, and the single entry is the one from the first panel.
    show(scene, panelArt);
    expect(later(10)).toEqual(['panel']);
  });

  it('labels drawn alike share one text style, so a reopened panel finds its texts keyed as before', () => {
    // Returns the style object itself, so that the checks below compare identity and not just
    // equal settings.
    const styleOf = (node: Node): unknown =>
      syncTree(node).children.find((c) => c instanceof Text)!.style;
    const label = (text: string, bold: boolean): Node => {
      const node = new Node(text).setSize(200, 40);
      node.label.set({ text, size: 24, bold });
      return node;
    };
    const first = label('Settings', true);
    const style = styleOf(first);
    // The style has to outlive the node that first used it: the next label, made after this one is
    // gone, must get the very same object.
    first.destroy();
    expect(styleOf(label('Settings', true))).toBe(style);
    // The text is not part of what makes labels alike, while the weight is: the last label repeats
    // the first one's words without bold and gets another style.
    expect(styleOf(label('Level select', true))).toBe(style);
    expect(styleOf(label('Settings', false))).not.toBe(style);
  });
});
