import { defineAsyncComponent } from 'vue';
import { registerUserTopicsParts } from '@/profile/topics/user-topics-parts';

// Loaded beside the topics page: its feed is drawn by the content screens' card grid.
registerUserTopicsParts({ feedGrid: defineAsyncComponent(() => import('@/content/cards/collection-generic-body.vue')) });
