// Tests only: module hooks for a plain Node process that imports UI modules: style sheets
// and pictures load as empty modules, as the bundler would provide them.
const ASSET = /\.(css|svg|png|jpe?g|webp|wav|m4a|mp3|woff2?)(\?.*)?$/;

export async function load(url, context, nextLoad) {
  if (ASSET.test(url)) return { format: "module", source: "export default '';", shortCircuit: true };
  return nextLoad(url, context);
}
