import type { MenuListItem } from 'src/components/MenuList';
import type { SupportConfig } from 'src/services/config/configClasses';

/** What the support tab's rows do. */
export interface SupportActions {
  openChat: () => void;
  openEmail: () => void;
}

/** The ways to reach support that the deployment enables, in their order. */
export function supportEntries(config: SupportConfig, actions: SupportActions): MenuListItem[] {
  const entries: MenuListItem[] = [];
  if (config.chatEnabled) {
    entries.push({ title: 'support.chat', icon: 'chat-outline', onTap: actions.openChat });
  }
  if (config.emailEnabled) {
    entries.push({ title: 'support.email', icon: 'email-outline', onTap: actions.openEmail });
  }
  return entries;
}
