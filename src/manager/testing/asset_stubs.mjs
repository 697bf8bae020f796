// Tests only: registers asset_stub_hooks.mjs (pass with --import before tsx).
import { register } from "node:module";

register("./asset_stub_hooks.mjs", import.meta.url);
