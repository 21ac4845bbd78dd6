// Addresses of the outside customer-service chat: a channel, optionally an agent of it.
import { config } from '@/config'
import { asText, sameValue } from './values'

const CHAT_CLIENT = '/chat/h5/v2/index.html?sysnum='

/** The chat client for a channel; ids are encoded so a store's values cannot add fields of their own. */
export function chatAddress(channel: string, agent?: { id: string; agentMode: boolean }): string {
  let address = config.chatBase.replace(/\/+$/, '') + CHAT_CLIENT + encodeURIComponent(channel)
  if (agent) address += '&agentid=' + encodeURIComponent(agent.id) + (agent.agentMode ? '&agent_mode_flag=1' : '')
  return address
}

/**
 * The three chat screens differ in what `type` 1 reaches: a store's channel and agent (the assistant
 * screen also asks for agent mode), or on the flagship screen the merchant channel. `type` 2 is the
 * assistant channel everywhere; anything else the default channel.
 */
export type ChatScreen = 'assistant' | 'store' | 'flagship'

export function chatScreenAddress(screen: ChatScreen, query: Record<string, unknown>): string {
  if (sameValue(query.type, 2)) return chatAddress(config.chatChannelAssistant)
  if (!sameValue(query.type, 1)) return chatAddress(config.chatChannelDefault)
  if (screen === 'flagship') return chatAddress(config.chatChannelMerchant)
  return chatAddress(asText(query.serviceKey), { id: asText(query.serviceId), agentMode: screen === 'assistant' })
}
