// The modules the main tab shell shares with later screens. Left alone, the
// bundler cuts them into a chunk for each set of screens that shares them
// (fifteen small files at the last count, most under 1 KiB), and the start
// pays a compression start, an import list and a request for each. Imported
// here, from the entry, they share the start-up chunk; the shell's own code
// stays in its lazy chunk. `npm run size` names any shared chunk the shell
// gains later, to be added here.
import '@/helper/first_screen';
import '@/utils/components/optional_part';
import '@/utils/components/custom_refresh_indicator';
import '@/services/message_notification_count_service';
import '@/helper/followable_url';
import '@/models/project';
import '@/views/project_details_view/components/pro_tag';
import '@/utils/components/image_pl_widget';
import '@/helper/open_sign_in';
import '@/utils/components/inline_icon';
import '@/views/home_view/components/open_project_details';
import '@/views/home_view/components/project_card';
import '@/utils/components/profile_avatar_text';
import '@/utils/components/picker_selection';
import '@/utils/components/empty_widget';
import '@/utils/components/scroll_preloader';
import '@/utils/components/windowed_rows';
import '@/views/create_job_view/open_create_job_form';
import '@/helper/extension/widget_extension';
import '@/utils/components/text_skeleton';
