// The stand-in on its own, without the app: `node scripts/standin.mjs [port]`.
import { createServer as createHttpServer } from "node:http";
import { createServer as createViteServer } from "vite";

const port = Number(process.argv[2] ?? 4318);
// Vite only loads the TypeScript modules here; it serves nothing.
const vite = await createViteServer({
  server: { middlewareMode: true },
  appType: "custom",
  logLevel: "warn",
});
const { createStandIn } = await vite.ssrLoadModule("/devserver/createStandIn.ts");
const standIn = createStandIn();
createHttpServer((req, res) =>
  standIn.middleware(req, res, () => {
    res.statusCode = 404;
    res.end();
  }),
).listen(port, "127.0.0.1", () => console.log(`Stand-in listening on http://127.0.0.1:${port}/`));
