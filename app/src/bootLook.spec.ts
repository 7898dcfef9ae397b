import { describe, expect, it } from 'vitest'
import html from '../index.html?raw'

describe('the page before any script', () => {
  it('draws the entry page look (white, a 50 px spinner in #4267FF) from the HTML and its own styles', () => {
    const page = new DOMParser().parseFromString(html.replace(/<script[\s\S]*?<\/script>/g, ''), 'text/html')
    document.head.innerHTML = page.head.innerHTML
    document.body.innerHTML = page.body.innerHTML
    const boot = document.getElementById('boot')!
    const spinner = boot.querySelector('svg')!
    expect(getComputedStyle(boot)).toMatchObject({ position: 'fixed', backgroundColor: '#ffffff' })
    expect(getComputedStyle(spinner)).toMatchObject({ width: '50px', height: '50px', color: '#4267ff' })
    // Before the app's mount point, so mounting leaves it in place until the entry page is drawn.
    expect(boot.nextElementSibling?.id).toBe('app')
  })
})
