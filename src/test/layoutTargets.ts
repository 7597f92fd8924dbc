import { h, type VNode } from 'vue'
import { SIDEBAR_LEFT_LEADING_TARGET_ID, SIDEBAR_LEFT_TARGET_ID } from '@/shell/layouts/content/targets'

/** A page between the left renderer's two sidebar targets, in the layout's reading order. */
export const withSidebarTargets = (page: VNode): VNode =>
  h('div', [h('div', { id: SIDEBAR_LEFT_LEADING_TARGET_ID }), page, h('div', { id: SIDEBAR_LEFT_TARGET_ID })])
