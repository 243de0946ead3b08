// The benchmark's reference page: starts three.js and PixiJS on one WebGL context the way the
// game's engine does, draws one frame of each, and notes when that frame is on screen.
import { PerspectiveCamera, Scene, SRGBColorSpace, WebGLRenderer } from 'three';
import { Container, WebGLRenderer as PixiGL } from 'pixi.js';

const canvas = document.createElement('canvas');
canvas.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%';
document.body.appendChild(canvas);
const three = new WebGLRenderer({ canvas, antialias: true, stencil: true, alpha: false });
three.autoClear = false;
three.outputColorSpace = SRGBColorSpace;
three.shadowMap.enabled = true;
three.setPixelRatio(Math.min(2, devicePixelRatio));
three.setSize(innerWidth, innerHeight, true);
const pixi = new PixiGL();
await pixi.init({
  context: three.getContext(),
  canvas,
  width: innerWidth,
  height: innerHeight,
  resolution: Math.min(2, devicePixelRatio),
  autoDensity: true,
  background: 0x000000,
  antialias: true,
});
const stage = new Container();
const scene = new Scene();
const camera = new PerspectiveCamera(60, innerWidth / innerHeight, 0.1, 1000);
requestAnimationFrame(() => {
  pixi.render({ container: stage });
  three.resetState();
  three.render(scene, camera);
  three.resetState();
  pixi.resetState();
  requestAnimationFrame(() => {
    window.__readyAt = performance.now();
  });
});
