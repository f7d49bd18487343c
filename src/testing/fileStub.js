// A bundled file's address, for web screen tests (the document loads no files).
module.exports = 'test-file-stub';
