/** The inbox's state that outlives the tab: where its list was scrolled to. */
export class ChatListViewModel {
  private static current: ChatListViewModel | undefined;

  static get instance(): ChatListViewModel {
    ChatListViewModel.current ??= new ChatListViewModel();
    return ChatListViewModel.current;
  }

  static dispose(): void {
    ChatListViewModel.current = undefined;
  }

  scrollTop = 0;
}
