const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// The substitute backend has its own node_modules with native addons; keep it out of the app bundle.
const serverDir = path.join(__dirname, 'server').replace(/[/\\]/g, '[/\\\\]');
config.resolver.blockList = [new RegExp(`${serverDir}[/\\\\].*`)];

// zod's indexes name all of its ~50 translations (a quarter of a megabyte) in every bundle.
const zodIndex = /[/\\]node_modules[/\\]zod[/\\]v4[/\\](mini[/\\]external|core[/\\]index)\.c?js$/;
const zodLocales = path.join(__dirname, 'metro', 'zod-locales.js');
const zodUnused = path.join(__dirname, 'metro', 'zod-unused.js');
const zodUnusedModule =
  /^\.\.?\/(core\/)?(compile|to-json-schema|json-schema-processors|json-schema-generator|json-schema)\.c?js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!zodIndex.test(context.originModulePath))
    return context.resolveRequest(context, moduleName, platform);
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName))
    return { type: 'sourceFile', filePath: zodLocales };
  if (zodUnusedModule.test(moduleName)) return { type: 'sourceFile', filePath: zodUnused };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
