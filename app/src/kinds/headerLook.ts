import detailPicture from '@/static/allot/detail_bg.svg'
import { cssUrl } from '@/components/units'

/** What TopNav takes for a kind's tab header. */
export interface HeaderLook {
  backgroundColor: string
  backgroundImage?: string
  backgroundHeight?: string
  borderRadius?: string
}

/**
 * A plain kind's list header is the theme colour over the kit's picture and its detail header the
 * detail picture with rounded corners; a gradient kind uses one gradient, 220rpx, on both.
 */
export function headerLook(header: 'plain' | 'gradient', page: 'list' | 'detail', colour: string): HeaderLook {
  if (header === 'gradient')
    return {
      backgroundColor: colour,
      backgroundImage: `linear-gradient(to bottom, ${colour} 70%, #F5F5F5)`,
      backgroundHeight: '220rpx',
      borderRadius: '0',
    }
  if (page === 'list') return { backgroundColor: colour }
  return {
    backgroundColor: colour,
    backgroundImage: cssUrl(detailPicture),
    backgroundHeight: '200rpx',
    borderRadius: '0 0 5% 5%',
  }
}
