// The fake channel service's app: its own module, so that the areas that name it import no cycle.
/** The chat service's app settings that "/chat/credentials" hands out. */
export const CHAT_APP = { id: 'fake-app', key: 'fake-key', secret: 'fake-secret', cluster: 'mt1' } as const;
