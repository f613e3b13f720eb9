// The stack's floor: a bare Vue 3 + Vant page with a title bar, a few cells and a notice, nothing else.
import { createApp, h } from 'vue';
import { Cell, CellGroup, NavBar, showToast } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/nav-bar/style/index.mjs';
import 'vant/es/cell/style/index.mjs';
import 'vant/es/cell-group/style/index.mjs';
import 'vant/es/toast/style/index.mjs';

const FIGURES = ['12,345', '678', '90'];

createApp({
  setup: () => () =>
    h('div', { class: 'floor' }, [
      h(NavBar, { title: 'Assets', leftArrow: true, onClickLeft: () => showToast('back') }),
      h(CellGroup, () => FIGURES.map((value, index) => h(Cell, { title: `Figure ${index + 1}`, value }))),
    ]),
}).mount('#app');
