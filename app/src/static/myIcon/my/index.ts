import company from './company.svg?url'
import general from './general.svg?url'
import headset from './headset.svg?url'
import personage from './personage.svg?url'
import profile from './profile.svg?url'
import safety from './safety.svg?url'
import set from './set.svg?url'

/** The personal centre's own pictures ("/static/myIcon/my/<name>.png" in the layouts). */
export const myPictures = { company, general, headset, personage, profile, safety, set }
