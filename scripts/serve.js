// Serves the exported web build on 127.0.0.1 only. Usage: node scripts/serve.js DIR PORT
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 4173);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

http
  .createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    let file = path.join(root, path.normalize(decodeURIComponent(pathname)));
    // Never serve outside the build folder.
    if (!file.startsWith(root)) file = path.join(root, 'index.html');
    fs.stat(file, (error, stat) => {
      // Routes are client-side addresses: unknown paths get the app itself.
      const target = !error && stat.isFile() ? file : path.join(root, 'index.html');
      response.setHeader('Content-Type', types[path.extname(target)] ?? 'application/octet-stream');
      fs.createReadStream(target)
        .on('error', () => {
          response.statusCode = 500;
          response.end();
        })
        .pipe(response);
    });
  })
  .listen(port, '127.0.0.1', () => console.log(`Serving ${root} on http://127.0.0.1:${port}`));
