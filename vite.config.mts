import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { standInPlugin } from "./devserver/standInPlugin.ts";

// Code imports from "react-native"; on the web that is react-native-web.
export const sharedResolve = {
  alias: { "react-native": "react-native-web" },
  extensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".mjs", ".js", ".jsx", ".json"],
};

export const sharedDefine = {
  global: "globalThis",
  __DEV__: JSON.stringify(process.env.NODE_ENV !== "production"),
};

export default defineConfig({
  plugins: [react(), standInPlugin()],
  resolve: sharedResolve,
  define: sharedDefine,
  build: { target: "es2022", sourcemap: true },
});
