const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// The substitute backend has its own node_modules with native addons; keep it out of the app bundle.
const serverDir = path.join(__dirname, 'server').replace(/[/\\]/g, '[/\\\\]');
config.resolver.blockList = [new RegExp(`${serverDir}[/\\\\].*`)];

// zod's indexes name all of its ~50 translations (a quarter of a megabyte) in every bundle.
const zodIndex = /[/\\]node_modules[/\\]zod[/\\]v4[/\\](mini[/\\]external|core[/\\]index)\.c?js$/;
const zodLocales = path.join(__dirname, 'metro', 'zod-locales.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  /^\.\.\/locales\/index\.c?js$/.test(moduleName) && zodIndex.test(context.originModulePath)
    ? { type: 'sourceFile', filePath: zodLocales }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
