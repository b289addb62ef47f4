import { debug } from '../../services/debug/debug-log';

const svgPrefix = 'data:image/svg+xml;utf8,';
const svgNamespace = 'http://www.w3.org/2000/svg';

/** Each icon's drawing, read once, ready to be copied. */
const drawings = new Map<string, SVGSVGElement | null>();

/**
 * The drawing of an icon that `ionicons/icons` exports, as `ion-icon` shows it: filling its box, in the text's colour,
 * its outlines stroked as ionicons' own styles stroke them (given here as attributes, so a copy needs no style
 * sheet). Read once per icon; each call answers a copy of its own. Null for anything that is not such an icon.
 */
export function iconDrawing(icon: string): SVGSVGElement | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    drawing = readDrawing(icon);
    drawings.set(icon, drawing);
  }
  return drawing ? (drawing.cloneNode(true) as SVGSVGElement) : null;
}

function readDrawing(icon: string): SVGSVGElement | null {
  // A template's content is inert, and its parser is several times quicker than an XML document's.
  const template = document.createElement('template');
  if (icon.startsWith(svgPrefix)) template.innerHTML = icon.slice(svgPrefix.length);
  const parsed = template.content.firstElementChild;
  if (
    !(parsed instanceof SVGSVGElement) ||
    parsed.namespaceURI !== svgNamespace ||
    template.content.childElementCount !== 1
  ) {
    debug.platform.log('not an icon drawing; the icon stays blank', icon.slice(0, 40));
    return null;
  }
  const svg = document.importNode(parsed, true);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('fill', 'currentColor');
  svg.setAttribute('stroke', 'currentColor');
  svg.setAttribute('aria-hidden', 'true');
  svg.style.display = 'block';
  for (const part of svg.querySelectorAll('.ionicon-fill-none')) part.setAttribute('fill', 'none');
  for (const part of svg.querySelectorAll('.ionicon-stroke-width')) part.setAttribute('stroke-width', '32px');
  return svg;
}
