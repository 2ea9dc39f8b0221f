// The floor the web benchmark compares the game with: a PixiJS application at the page's size and
// pixel ratio that draws one sprite, nothing else. ?aa=1 turns multisampling on, to weigh its cost.
import {
  Application,
  BufferImageSource,
  extensions,
  ResizePlugin,
  Sprite,
  Texture,
  TickerPlugin,
} from 'pixi.js';
// As the game: the service's script policy allows no eval.
import 'pixi.js/unsafe-eval';

// The build takes Pixi's modules as free of side effects (as for the game), so the application's
// plugins and the white texture's source are registered here, as importing Pixi would.
extensions.add(TickerPlugin, ResizePlugin, BufferImageSource);

const app = new Application();
await app.init({
  background: 0xf8f2ef,
  antialias: new URLSearchParams(location.search).has('aa'),
  resolution: Math.min(3, window.devicePixelRatio || 1),
  autoDensity: true,
  resizeTo: window,
});
document.body.appendChild(app.canvas);
const sprite = new Sprite(Texture.WHITE);
sprite.tint = 0xf4851a;
sprite.setSize(120, 120);
sprite.position.set(window.innerWidth / 2 - 60, window.innerHeight / 2 - 60);
app.stage.addChild(sprite);
(window as { baselineReady?: boolean }).baselineReady = true;
