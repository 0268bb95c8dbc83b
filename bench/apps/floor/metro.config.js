module.exports = require('../reference.metro.config')(__dirname);
