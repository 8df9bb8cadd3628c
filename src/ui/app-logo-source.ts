export const LOGO_SIZE = 120;
export const LOGO = require('../../assets/images/launcher_icon.png');
