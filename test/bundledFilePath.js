// Files the app ships (`require('./x.pack')`) are their own path under Jest; the bundledFile test
// adapter reads them from there.
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
