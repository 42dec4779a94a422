// Pictures and small web pages that the seeded records point at, drawn here so
// the demo needs nothing from outside. Not operations: never logged or scripted.
import type { EmulatorContext } from '../context';
import { personById } from '../data/people';

const PALETTE = ['#024873', '#0F7A6B', '#A6122D', '#F2B705', '#5B3F8C', '#2D6CDF', '#28BA62', '#C2571A'];

function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0;
  return value;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

/** A flat picture: a colour from the name and a short label. */
export function svgPicture(kind: string, name: string): string {
  const colour = PALETTE[hash(`${kind}/${name}`) % PALETTE.length];
  const person = kind === 'avatar' ? personById(name) : null;
  const square = kind === 'avatar' || kind === 'service';
  const words = name.split(/[-_]+/).filter(Boolean);
  // A square tile is small on screen: three letters of the name's last word fit it whole.
  const label = person
    ? initials(person.displayName)
    : square
      ? (words.at(-1) ?? '').slice(0, 3).toUpperCase()
      : words.join(' ').slice(0, 24).toUpperCase();
  const [width, height] = square ? [256, 256] : [640, 360];
  const size = square ? 72 : 36;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="#ffffff" fill-opacity="0.12"/>` +
    `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="${size}" ` +
    `font-weight="700" fill="#ffffff">${escapeXml(label)}</text></svg>`
  );
}

function pageHtml(slug: string): string {
  const title = slug.replace(/[-_]+/g, ' ').replace(/^\w/, (c) => c.toUpperCase());
  return (
    `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeXml(title)} · Universidad Zeltuna</title>` +
    `<style>body{font-family:system-ui,sans-serif;margin:0;color:#1d2330}header{background:#024873;color:#fff;padding:24px 20px}` +
    `main{padding:20px;line-height:1.5}</style></head><body><header><h1>${escapeXml(title)}</h1></header>` +
    `<main><p>Página de demostración de la Universidad Zeltuna.</p><p>La información oficial se publica en el portal institucional.</p></main></body></html>`
  );
}

export function register(ctx: EmulatorContext): void {
  const app = ctx.fastify('api');
  app.get<{ Params: { kind: string; name: string } }>('/media/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params;
    if (!/^[a-z]+$/.test(kind)) return reply.code(404).send();
    const html = /^([\w-]+)\.html$/.exec(name);
    if (kind === 'page' && html) return reply.type('text/html; charset=utf-8').header('cache-control', 'max-age=3600').send(pageHtml(html[1]));
    const svg = /^([\w-]+)\.svg$/.exec(name);
    if (!svg) return reply.code(404).send();
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(svgPicture(kind, svg[1]));
  });
  // A page that refuses to be shown inside another page, as many sign-in sites do.
  app.get('/web/sin-marco', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('x-frame-options', 'DENY')
      .header('content-security-policy', "frame-ancestors 'none'")
      .send(pageHtml('sin-marco')),
  );
}
