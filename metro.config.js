// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web views' error pages are packaged HTML files.
config.resolver.assetExts.push('html');

module.exports = config;
