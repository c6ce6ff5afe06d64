/**
 * A picture of a part of the page, as a phone's screenshot would take it but of the whole element,
 * the parts scrolled out of view included. The element is painted onto a canvas from its own layout:
 * every box's background, borders and shadow, every picture, and every line of text at the place the
 * browser put it, in the page's own (already loaded) fonts. It paints what the app's screens use:
 * solid colours and single-colour gradient lines, borders, rounded corners, one box shadow, pictures
 * (fill, contain, cover), text with its colour, spacing and an SVG halo, and SVG paths and rectangles
 * (dashed ones too).
 * Drawing the element again inside an SVG image (what DOM-to-image libraries do) was measured three
 * times slower for a long chart on a slow phone.
 */

/** Browsers refuse canvases larger than this (Safari on phones: 4096 × 4096 pixels); larger pictures are scaled down. */
const MAX_CANVAS_PIXELS = 4096 * 4096;
/** … or longer than this on either side (Chromium: 32,767; 16,384 holds everywhere). */
const MAX_CANVAS_SIDE = 16_384;

/** The element as a PNG at scale device pixels per CSS pixel (less where the browser could not hold it). */
export async function elementPicture(element: HTMLElement, scale: number): Promise<Blob> {
  const box = element.getBoundingClientRect();
  const fitted = Math.min(
    scale,
    Math.sqrt(MAX_CANVAS_PIXELS / (box.width * box.height)),
    MAX_CANVAS_SIDE / box.width,
    MAX_CANVAS_SIDE / box.height,
  );
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(box.width * fitted);
  canvas.height = Math.round(box.height * fitted);
  // Opaque: the picture has a white ground, and its PNG needs no alpha channel.
  const context = canvas.getContext("2d", { alpha: false });
  if (!context) throw new Error("no 2D canvas");
  context.scale(canvas.width / box.width, canvas.height / box.height);
  context.translate(-box.left, -box.top);
  context.fillStyle = "#fff";
  context.fillRect(box.left, box.top, box.width, box.height);
  ascents = new Map();
  paintElement(context, element);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("the canvas made no PNG"))), "image/png"),
  );
}

type Context = CanvasRenderingContext2D;

const px = (value: string) => Number.parseFloat(value) || 0;
const transparent = (color: string) => color === "transparent" || /^rgba\(.*,\s*0\)$/.test(color);

/** The rounded outline of a box from its computed corner radii (the horizontal radius of each). */
function boxPath(rect: DOMRect, style: CSSStyleDeclaration, inset = 0): Path2D {
  const radii = [
    style.borderTopLeftRadius,
    style.borderTopRightRadius,
    style.borderBottomRightRadius,
    style.borderBottomLeftRadius,
  ].map((radius) => Math.max(0, px(radius) - inset));
  const path = new Path2D();
  path.roundRect(rect.left + inset, rect.top + inset, rect.width - 2 * inset, rect.height - 2 * inset, radii);
  return path;
}

/** The first box shadow, "rgba(0, 0, 0, 0.2) 0px 2px 4px 0px", or null. */
function shadowOf(style: CSSStyleDeclaration): { color: string; x: number; y: number; blur: number } | null {
  const match = /^(rgba?\([^)]*\)|#\w+)\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+([\d.]+)px/.exec(style.boxShadow);
  return match ? { color: match[1], x: Number(match[2]), y: Number(match[3]), blur: Number(match[4]) } : null;
}

/** A gradient of one colour ("linear-gradient(rgb(224, 224, 224), rgb(224, 224, 224))"): a line drawn as a background. */
function paintLineBackground(context: Context, rect: DOMRect, style: CSSStyleDeclaration): void {
  const color = /^linear-gradient\((rgba?\([^)]*\)), \1\)$/.exec(style.backgroundImage)?.[1];
  if (!color) return;
  const [sizeX = "auto", sizeY = sizeX] = style.backgroundSize.split(" ");
  const length = (size: string, whole: number) =>
    size.endsWith("%") ? (whole * px(size)) / 100 : size === "auto" ? whole : px(size);
  const width = length(sizeX, rect.width);
  const height = length(sizeY, rect.height);
  const [positionX = "0%", positionY = "0%"] = style.backgroundPosition.split(" ");
  const offset = (position: string, room: number) =>
    position.endsWith("%") ? (room * px(position)) / 100 : px(position);
  context.fillStyle = color;
  context.fillRect(
    rect.left + offset(positionX, rect.width - width),
    rect.top + offset(positionY, rect.height - height),
    width,
    height,
  );
}

function paintBox(context: Context, rect: DOMRect, style: CSSStyleDeclaration): void {
  const background = style.backgroundColor;
  const shadow = shadowOf(style);
  if (!transparent(background) || shadow) {
    context.save();
    if (shadow) {
      // The shadow is scaled with the canvas; its blur is not, so it is given in device pixels.
      const { a: scale } = context.getTransform();
      context.shadowColor = shadow.color;
      context.shadowOffsetX = shadow.x * scale;
      context.shadowOffsetY = shadow.y * scale;
      context.shadowBlur = shadow.blur * scale;
    }
    context.fillStyle = transparent(background) ? "#fff" : background;
    context.fill(boxPath(rect, style));
    context.restore();
  }
  if (style.backgroundImage !== "none") paintLineBackground(context, rect, style);

  // Most boxes have no border: their line styles say so without reading widths and colours.
  const lines = [style.borderTopStyle, style.borderRightStyle, style.borderBottomStyle, style.borderLeftStyle];
  if (lines.every((line) => line === "none" || line === "hidden")) return;
  const sides = [
    [style.borderTopWidth, style.borderTopColor],
    [style.borderRightWidth, style.borderRightColor],
    [style.borderBottomWidth, style.borderBottomColor],
    [style.borderLeftWidth, style.borderLeftColor],
  ].map(([width, color], i) => ({ width: lines[i] === "none" || lines[i] === "hidden" ? 0 : px(width), color }));
  if (sides.every((side) => side.width === 0)) return;
  const [top, right, bottom, left] = sides;
  const even = sides.every((side) => side.width === top.width && side.color === top.color);
  if (even && px(style.borderTopLeftRadius) + px(style.borderBottomRightRadius) > 0) {
    context.strokeStyle = top.color;
    context.lineWidth = top.width;
    context.lineJoin = "miter";
    context.stroke(boxPath(rect, style, top.width / 2));
    return;
  }
  const edge = (side: { width: number; color: string }, x: number, y: number, w: number, h: number) => {
    if (side.width === 0 || transparent(side.color)) return;
    context.fillStyle = side.color;
    context.fillRect(x, y, w, h);
  };
  edge(top, rect.left, rect.top, rect.width, top.width);
  edge(bottom, rect.left, rect.bottom - bottom.width, rect.width, bottom.width);
  edge(left, rect.left, rect.top, left.width, rect.height);
  edge(right, rect.right - right.width, rect.top, right.width, rect.height);
}

/** A picture in its content box, fitted as object-fit says, inside the box's rounded corners. */
function paintImage(context: Context, image: HTMLImageElement, rect: DOMRect, style: CSSStyleDeclaration): void {
  if (!image.complete || image.naturalWidth === 0) return;
  const left = rect.left + px(style.borderLeftWidth) + px(style.paddingLeft);
  const top = rect.top + px(style.borderTopWidth) + px(style.paddingTop);
  const width = rect.right - px(style.borderRightWidth) - px(style.paddingRight) - left;
  const height = rect.bottom - px(style.borderBottomWidth) - px(style.paddingBottom) - top;
  const { naturalWidth, naturalHeight } = image;
  const { objectFit } = style;
  let [x, y, w, h] = [left, top, width, height];
  if (objectFit === "contain" || objectFit === "cover") {
    const ratio = (objectFit === "contain" ? Math.min : Math.max)(width / naturalWidth, height / naturalHeight);
    w = naturalWidth * ratio;
    h = naturalHeight * ratio;
    x = left + (width - w) / 2;
    y = top + (height - h) / 2;
  }
  context.save();
  context.clip(boxPath(rect, style));
  context.drawImage(image, x, y, w, h);
  context.restore();
}

const fontOf = (style: CSSStyleDeclaration) =>
  `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;

/**
 * A text node's characters in the runs the browser laid out on one line each, with each run's box; or
 * each character apart, where the canvas cannot space them as the page does.
 */
function lineRuns(node: Text, apart: boolean): { text: string; rect: DOMRect }[] {
  const range = document.createRange();
  range.selectNodeContents(node);
  const whole = range.getClientRects();
  // Most texts stand on one line: one box, drawn whole.
  if (!apart && whole.length === 1 && !node.data.includes("\n")) return [{ text: node.data, rect: whole[0] }];
  const runs: { text: string; rect: DOMRect }[] = [];
  const text = node.data;
  let run: { text: string; rect: DOMRect } | null = null;
  for (let i = 0; i < text.length; ) {
    const size = (text.codePointAt(i) ?? 0) > 0xffff ? 2 : 1;
    range.setStart(node, i);
    range.setEnd(node, i + size);
    const rect = range.getBoundingClientRect();
    const character = text.slice(i, i + size);
    i += size;
    // Collapsed white space has no box; a line's end is no character to draw.
    if ((rect.width === 0 && rect.height === 0) || character === "\n" || character === "\r") continue;
    if (run && !apart && Math.abs(rect.top - run.rect.top) < 1 && rect.left >= run.rect.left) {
      run.text += character;
    } else {
      run = { text: character, rect };
      runs.push(run);
    }
  }
  return runs;
}

/** Each font's ascent, measured once a picture: the same few fonts draw hundreds of texts. */
let ascents = new Map<string, number>();

function paintText(context: Context, node: Text, style: CSSStyleDeclaration, inSvg: boolean): void {
  if (node.data.trim() === "") return;
  const fill = inSvg ? style.fill : style.color;
  const stroke = inSvg && style.stroke !== "none" ? style.stroke : null;
  context.font = fontOf(style);
  context.textBaseline = "alphabetic";
  context.textAlign = "left";
  const spacing = style.letterSpacing === "normal" ? "0px" : style.letterSpacing;
  // A canvas without letter spacing (older Safari) draws a spaced text character by character.
  const spaced = "letterSpacing" in context;
  if (spaced) context.letterSpacing = spacing;
  let ascent = ascents.get(context.font);
  if (ascent === undefined) {
    ascent = context.measureText("가").fontBoundingBoxAscent;
    ascents.set(context.font, ascent);
  }
  for (const { text, rect } of lineRuns(node, !spaced && px(spacing) !== 0)) {
    const baseline = rect.top + ascent;
    if (stroke) {
      context.strokeStyle = stroke;
      context.lineWidth = px(style.strokeWidth);
      context.lineJoin = style.strokeLinejoin as CanvasLineJoin;
      context.strokeText(text, rect.left, baseline);
    }
    context.fillStyle = fill;
    context.fillText(text, rect.left, baseline);
  }
}

/** The paths and rectangles of an SVG drawing, in its own units from its top left corner. */
function paintSvgShape(context: Context, shape: SVGGeometryElement, svg: SVGSVGElement, style: CSSStyleDeclaration) {
  const origin = svg.getBoundingClientRect();
  context.save();
  context.translate(origin.left, origin.top);
  let path: Path2D;
  if (shape instanceof SVGPathElement) path = new Path2D(shape.getAttribute("d") ?? "");
  else if (shape instanceof SVGRectElement) {
    path = new Path2D();
    path.rect(shape.x.baseVal.value, shape.y.baseVal.value, shape.width.baseVal.value, shape.height.baseVal.value);
  } else {
    context.restore();
    return;
  }
  if (style.fill !== "none") {
    context.fillStyle = style.fill;
    context.fill(path);
  }
  if (style.stroke !== "none") {
    context.strokeStyle = style.stroke;
    context.lineWidth = px(style.strokeWidth);
    context.lineJoin = style.strokeLinejoin as CanvasLineJoin;
    if (style.strokeDasharray !== "none") context.setLineDash(style.strokeDasharray.split(/[\s,]+/).map(px));
    context.stroke(path);
  }
  context.restore();
}

function paintElement(context: Context, element: Element, svg: SVGSVGElement | null = null): void {
  const style = getComputedStyle(element);
  if (style.display === "none" || style.visibility === "hidden") return;
  const opacity = Number(style.opacity);
  if (opacity === 0) return;
  const rect = element.getBoundingClientRect();
  const inSvg = svg !== null || element instanceof SVGSVGElement;
  const owner = element instanceof SVGSVGElement ? element : svg;
  // An SVG drawing clips to its own box too (its frames start above it, under the strip above).
  const clips =
    (!inSvg || element instanceof SVGSVGElement) && (style.overflowX !== "visible" || style.overflowY !== "visible");
  // The canvas state is kept aside only for a box that changes it for its contents.
  const scoped = opacity !== 1 || clips;
  if (scoped) {
    context.save();
    context.globalAlpha *= opacity;
  }
  if (!inSvg) paintBox(context, rect, style);
  if (element instanceof HTMLImageElement) paintImage(context, element, rect, style);
  if (owner && element instanceof SVGGeometryElement) paintSvgShape(context, element, owner, style);
  if (clips) context.clip(boxPath(rect, style));
  for (const child of element.childNodes) {
    if (child instanceof Element) paintElement(context, child, owner);
    else if (child instanceof Text) paintText(context, child, style, inSvg);
  }
  if (scoped) context.restore();
}
