module.exports = require('../shared-metro')(__dirname);
