// Draws every picture of the application from the drawings under pictures/draw, keeps their SVG sources
// in pictures/svg and writes the files the views load under public/theme_files/images.
//
//   node scripts/pictures.mjs            update the committed sources and pictures
//   node scripts/pictures.mjs --out DIR  write the same tree under DIR instead (DIR/pictures/svg, DIR/public/…)
//
// Only files whose bytes change are written, so an unchanged picture keeps its timestamp.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { IMAGES_DIR, imageFiles, SOURCES_DIR, sources } from "../pictures/manifest.mjs";

const clientRoot = fileURLToPath(new URL("..", import.meta.url));

function parseArguments(argv) {
  const outIndex = argv.indexOf("--out");
  if (outIndex === -1) return { root: clientRoot, quiet: argv.includes("--quiet") };
  const dir = argv[outIndex + 1];
  if (!dir) throw new Error("--out needs a directory");
  return { root: path.resolve(dir), quiet: argv.includes("--quiet") };
}

function writeIfChanged(file, bytes) {
  let current;
  try {
    current = readFileSync(file);
  } catch {
    current = undefined;
  }
  if (current?.equals(bytes)) return false;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return true;
}

/** Renders an SVG text to PNG bytes at exactly `width` × `height` pixels. */
export function renderPng(svgText, width, height) {
  const image = new Resvg(svgText, {
    fitTo: { mode: "width", value: width },
    font: { loadSystemFonts: false },
  }).render();
  if (image.width !== width || image.height !== height) {
    throw new Error(`rendered ${image.width}×${image.height} instead of ${width}×${height}`);
  }
  return image.asPng();
}

function listFiles(dir, prefix = "") {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) =>
    entry.isDirectory()
      ? listFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

export function generate(root) {
  const written = [];
  const svgTexts = new Map();
  for (const source of sources()) {
    const text = source.draw();
    svgTexts.set(source.file, text);
    const file = path.join(root, SOURCES_DIR, source.file);
    if (writeIfChanged(file, Buffer.from(text))) written.push(path.relative(root, file));
  }
  for (const image of imageFiles()) {
    const text = svgTexts.get(image.source);
    const bytes = image.file.endsWith(".svg")
      ? Buffer.from(text)
      : renderPng(text, image.width * image.density, image.height * image.density);
    const file = path.join(root, IMAGES_DIR, image.file);
    if (writeIfChanged(file, bytes)) written.push(path.relative(root, file));
  }
  const knownImages = new Set(imageFiles().map((image) => image.file));
  const strays = [
    ...listFiles(path.join(root, IMAGES_DIR))
      .filter((file) => !knownImages.has(file))
      .map((file) => path.join(IMAGES_DIR, file)),
    ...listFiles(path.join(root, SOURCES_DIR))
      .filter((file) => !svgTexts.has(file))
      .map((file) => path.join(SOURCES_DIR, file)),
  ];
  return { written, strays };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { root, quiet } = parseArguments(process.argv.slice(2));
  const { written, strays } = generate(root);
  if (!quiet) {
    for (const file of written) console.log(`wrote ${file}`);
    console.log(`${written.length} file(s) changed, ${imageFiles().length} pictures in the manifest`);
  }
  for (const file of strays) console.warn(`not in the manifest, delete it or list it: ${file}`);
}
