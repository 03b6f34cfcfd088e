// Draws the app icon and splash picture. Run: node scripts/icons.js
const { Buffer } = require('node:buffer');
const sharp = require('sharp');

const leaf = (scale, dx, dy) => `
  <g transform="translate(${dx} ${dy}) scale(${scale})">
    <path d="M512 150 C 760 260 820 560 560 860 C 500 920 470 930 440 900
             C 260 700 250 380 512 150 Z" fill="#FFFFFF"/>
    <path d="M505 250 C 500 470 480 690 430 905" stroke="#2E7D32" stroke-width="26"
          stroke-linecap="round" fill="none"/>
    <path d="M498 420 L 610 350 M 492 560 L 640 480 M 480 700 L 610 640 M 494 470 L 400 400 M 486 620 L 380 560"
          stroke="#2E7D32" stroke-width="18" stroke-linecap="round" fill="none"/>
  </g>`;

const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#66BB6A"/><stop offset="1" stop-color="#2E7D32"/></linearGradient></defs>
  <rect width="1024" height="1024" rx="220" fill="url(#g)"/>
  <circle cx="760" cy="280" r="70" fill="#FFEB3B" opacity="0.9"/>
  ${leaf(0.9, 40, 60)}
</svg>`;

async function run() {
  await sharp(Buffer.from(icon)).png({ compressionLevel: 9 }).toFile('assets/images/icon.png');
  await sharp(Buffer.from(icon))
    .resize(512, 512)
    .png({ compressionLevel: 9 })
    .toFile('assets/images/splash.png');
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
