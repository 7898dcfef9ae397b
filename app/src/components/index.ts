/*
 * Collects the shared single-file components in one record and registers each of them globally on
 * a Vue app, so templates can use them without an import. The record's keys are the registered
 * names, and the spec compares resolved tags against the same record.
 */
import type { App, Component } from 'vue'
import AuditModal from './audit-modal/AuditModal.vue'
import CheckedFilter from './checked-filter/CheckedFilter.vue'
import LongLookMore from './long-lookMore/LongLookMore.vue'
import MarkdownView from './markdown-view/MarkdownView.vue'
import MyAuditButton from './my-audit-button/MyAuditButton.vue'
import MyCard from './my-card/MyCard.vue'
import MyModal from './my-modal/MyModal.vue'
import MyMultiple from './my-multiple/MyMultiple.vue'
import MyNavbar from './my-navbar/MyNavbar.vue'
import MySearch from './my-search/MySearch.vue'
import MyTooltip from './my-tooltip/MyTooltip.vue'
import QorSearch from './qor-search/QorSearch.vue'
import SaBomBtn from './sa-bom-btn/SaBomBtn.vue'
import SkinTile from './skin-tile/SkinTile.vue'
import TopNav from './top-nav/TopNav.vue'
import YSteps from './y-steps/YSteps.vue'

/** The shared components under their registered names; a template tag such as `long-lookMore` finds them. */
export const sharedComponents: Record<string, Component> = {
  myNavbar: MyNavbar,
  topNav: TopNav,
  myModal: MyModal,
  auditModal: AuditModal,
  saBomBtn: SaBomBtn,
  myAuditButton: MyAuditButton,
  myMultiple: MyMultiple,
  checkedFilter: CheckedFilter,
  myCard: MyCard,
  myTooltip: MyTooltip,
  longLookMore: LongLookMore,
  ySteps: YSteps,
  mySearch: MySearch,
  qorSearch: QorSearch,
  skinTile: SkinTile,
  markdownView: MarkdownView,
}

/**
 * Call it before app.mount, or the first render finds no component. Vue tries a tag as written,
 * then in camelCase, so `long-lookMore` becomes longLookMore and hits that key; renaming a key
 * breaks the templates that use its tag.
 */
export function installComponents(app: App): void {
  for (const [name, component] of Object.entries(sharedComponents)) app.component(name, component)
}
