import banner from './banner.svg?url'
import inform from './inform.svg?url'
import moneyBalTag from './moneyBalTag.svg?url'
import moneyTag from './moneyTag.svg?url'
import robot from './robot.svg?url'

/** The home dashboard's own pictures. */
export const homePictures = { banner, inform, moneyBalTag, moneyTag, robot }
