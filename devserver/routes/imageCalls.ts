import type { StandIn, StandInReply, StandInRequest } from "../StandIn.ts";

// Pictures drawn on request instead of photos kept in the repository: every file name gets its own
// colours, so cards and trainers can be told apart on screen, and a name never misses.

const SVG = "image/svg+xml";

/** The clubs' pictures under the image host and the trainers' photos under storage. */
export function addImageCalls(standIn: StandIn): void {
  standIn.routeFolder("img", "images/", (request) => picture(request, clubPicture));
  standIn.routeFolder("s3", "owner/staff/", (request) => picture(request, trainerPhoto));
}

function picture(request: StandInRequest, draw: (hue: number) => string): StandInReply {
  if (request.method !== "GET") return { status: 405 };
  const name = request.path.split("/").pop() ?? "";
  return { body: draw(hueOf(name)), contentType: SVG };
}

/** A stable hue per name. */
function hueOf(name: string): number {
  let hash = 7;
  for (const character of name) hash = (hash * 31 + character.charCodeAt(0)) % 3600;
  return hash % 360;
}

/** A gym hall in flat colours: a window band, a floor and a dumbbell rack. */
function clubPicture(hue: number): string {
  const wall = `hsl(${hue} 45% 42%)`;
  const light = `hsl(${(hue + 30) % 360} 60% 70%)`;
  const floor = `hsl(${hue} 25% 22%)`;
  const weights = Array.from({ length: 6 }, (_, index) => {
    const x = 70 + index * 45;
    return `<rect x="${x}" y="262" width="30" height="10" rx="3" fill="#e8e8e8"/>`;
  }).join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${wall}"/></linearGradient></defs>
<rect width="640" height="400" fill="url(#g)"/>
<rect x="40" y="50" width="560" height="110" fill="#ffffff" opacity="0.35"/>
<path d="M40 105h560M180 50v110M320 50v110M460 50v110" stroke="${wall}" stroke-width="6"/>
<rect y="290" width="640" height="110" fill="${floor}"/>
<rect x="55" y="250" width="300" height="12" rx="4" fill="#2b2b2b"/>${weights}
<rect x="420" y="200" width="120" height="90" rx="10" fill="#2b2b2b"/>
<circle cx="480" cy="245" r="26" fill="${light}"/>
</svg>`;
}

/** A head and shoulders on a coloured ground. */
function trainerPhoto(hue: number): string {
  const ground = `hsl(${hue} 50% 55%)`;
  const shirt = `hsl(${(hue + 180) % 360} 40% 35%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="${ground}"/>
<circle cx="150" cy="115" r="55" fill="#c99a78"/>
<path d="M55 300c0-70 40-110 95-110s95 40 95 110z" fill="${shirt}"/>
</svg>`;
}
