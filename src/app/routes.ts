/*
 * Maps each address of the module to its screen and to the facts about that screen that are kept
 * in its meta record. One parent record holds the layout, and the screens are its children, so
 * moving between them keeps the same parent matched while the child changes. The table is plain
 * data: start.ts passes it to a router with hash history, so '/rank' is reached as '#/rank'. The
 * layout and the home screen are imported statically; the other screens are loaded by a function
 * on first visit.
 */
import type { RouteRecordRaw } from 'vue-router';
import type { MessageKey } from '@/i18n/messageKey';
import MyLayout from './MyLayout.vue';
// The home screen is the first screen of nearly every start: it comes in the entry chunk, which measured
// faster to mount and smaller than fetching it beside the entry chunk.
import HomeScreen from '@/wallet/home/HomeScreen.vue';

/**
 * Merges into the library's own interface, so the compiler checks each meta record below: a title
 * that is not a MessageKey fails the build. The fields are optional, because several routes leave
 * some of them out.
 */
declare module 'vue-router' {
  interface RouteMeta {
    /** Message key of the title bar's text. */
    title?: MessageKey;
    /**
     * Left out on the home and circle screens, so a reader of the field meets undefined as well as
     * false.
     */
    showBack?: boolean;
    /** The back press goes to the screen as a "DIYBack" event instead of the router. */
    DIYBack?: boolean;
    /** A circle screen: its back button hides while the module was opened on the first circle. */
    isCircle1?: boolean;
    /** Icon name of the title bar's right button. */
    headerRightBtn?: string;
  }
}

/**
 * The order of the records does not decide a match: vue-router ranks paths by how specific they
 * are, so the catch-all wins only when no other path fits. The children's leading slash makes
 * their paths absolute, and the child with the empty path answers '/' itself.
 */
export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    component: MyLayout,
    children: [
      {
        path: '/v1',
        component: () => import('@/wallet/overview-v1/OverviewScreen.vue'),
        meta: { title: 'F01_01_L040', showBack: false, DIYBack: true },
      },
      {
        path: '/rollout',
        component: () => import('@/wallet/deposit/DepositScreen.vue'),
        meta: { title: 'F01_01_L046', showBack: true },
      },
      {
        path: '/intodetail',
        component: () => import('@/wallet/order-detail/OrderDetailScreen.vue'),
        meta: { title: 'F01_01_L010', showBack: true },
      },
      {
        path: '/firstbusinesscircleintegral',
        component: () => import('@/circles/business-circle/BusinessCircleScreen.vue'),
        meta: { title: 'F01_01_L033', isCircle1: true, DIYBack: true },
      },
      {
        path: '/myprincess',
        component: () => import('@/wallet/statement/StatementScreen.vue'),
        meta: { title: 'F01_01_L001', showBack: true },
      },
      {
        path: '/giveredenvelops',
        component: () => import('@/wallet/red-envelope/RedEnvelopeScreen.vue'),
        meta: { title: 'redPacket.headerTitle', showBack: true },
      },
      {
        path: '/transferaccounts',
        component: () => import('@/wallet/transfer/TransferScreen.vue'),
        meta: { title: 'F01_01_L107', showBack: true },
      },
      {
        path: '/expdetail',
        component: () => import('@/circles/experience-detail/ExperienceDetailScreen.vue'),
        meta: { title: 'F01_01_L023', showBack: true },
      },
      {
        path: '/withdraw',
        component: () => import('@/wallet/withdraw/WithdrawScreen.vue'),
        meta: { title: 'F01_01_L150', showBack: true },
      },
      {
        path: '',
        component: HomeScreen,
        meta: { title: 'F01_01_L040', DIYBack: true },
      },
      {
        path: '/pointsDetail',
        component: () => import('@/circles/points-detail/PointsDetailScreen.vue'),
        meta: { title: 'F01_01_L049', showBack: true },
      },
      {
        path: '/firstCircle',
        component: () => import('@/circles/first-circle/FirstCircleScreen.vue'),
        meta: { title: 'F01_01_L064', isCircle1: true, DIYBack: true },
      },
      {
        path: '/mission',
        component: () => import('@/growth/mission/MissionScreen.vue'),
        meta: { title: 'F01_01_L236', showBack: true },
      },
      {
        path: '/rank',
        component: () => import('@/growth/rank/RankScreen.vue'),
        meta: { title: 'F01_01_L222', showBack: true },
      },
      {
        path: '/missionDetail',
        component: () => import('@/growth/detail/DetailScreen.vue'),
        meta: { title: 'F01_01_L237', showBack: true },
      },
      {
        path: '/detaiWeek',
        // No title here, and the parent record has no meta to inherit one from, so the merged
        // route.meta.title is undefined on this screen.
        component: () => import('@/growth/shared/period-lists/DetaiWeek.vue'),
        meta: { showBack: false },
      },
      {
        path: '/detaiMonth',
        component: () => import('@/growth/shared/period-lists/DetaiMonth.vue'),
        meta: { showBack: false },
      },
      {
        path: '/detailTime',
        component: () => import('@/growth/shared/period-lists/DetailTime.vue'),
        meta: { showBack: false },
      },
      {
        path: '/rankCountry',
        // A sibling of '/rank', not its child: opening this address replaces the rank screen
        // inside the layout.
        component: () => import('@/growth/rank/RankCountry.vue'),
        meta: { showBack: false },
      },
      {
        path: '/rankAll',
        component: () => import('@/growth/rank/RankAll.vue'),
        meta: { showBack: false },
      },
    ],
  },
  { path: '/:pathMatch(.*)*', component: () => import('./Error404.vue') },
];
