const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// The substitute backend has its own node_modules with native addons; keep it out of the app bundle.
const serverDir = path.join(__dirname, 'server').replace(/[/\\]/g, '[/\\\\]');
config.resolver.blockList = [new RegExp(`${serverDir}[/\\\\].*`)];

module.exports = config;
