/*
 * Mounts the security page and checks that its three switches carry, in page order, the label of
 * their own line.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/navigator/testing'
import SecurityCenter from './securityCenter.vue'

describe('security centre', () => {
  it('names each switch by the line it sits on', () => {
    const { wrapper } = mountPage(SecurityCenter)
    const switches = wrapper.findAll('[role="switch"]').map((element) => element.attributes('aria-label'))
    expect(switches).toEqual(['开启FaceID认证', '开启指纹认证', '自动登录'])
  })
})
