// Who the app belongs to, the WhatsApp gateway as the backend reports it, the automation services, and the
// two ways out: re-synchronise everything, or open the full web dashboard.
import { ScrollView, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { useMessage } from '@/components/message_host';
import { SpinnerButton } from '@/components/spinner_button';
import { agencyWhatsAppNumber, baseUrl } from '@/config/settings';
import { useStillShown } from '@/components/use_still_shown';
import { openExternal } from '@/platform/links';
import { useGatewayStatus } from '@/state/gateway_status';
import type { ReloadOutcome } from '@/state/home_data';
import { colors } from '@/theme';
import { gatewayLine } from '@/models/gateway_line';
import { serverLine } from '@/models/server_host';
import { StatusTile } from './status_tab/status_tile';
import { syncMessage } from '@/models/sync_message';

export interface StatusTabProps {
  /** The home screen's reload; it tells which lists the backend answered with. */
  onRefresh: () => Promise<ReloadOutcome>;
}

export function StatusTab({ onRefresh }: StatusTabProps) {
  const message = useMessage();
  const { status, loadStatus } = useGatewayStatus();
  const shown = useStillShown();

  // The message waits for both requests so that it can say what was, and what was not, brought up to date.
  const sinkronisasi = async () => {
    const [reload, gateway] = await Promise.all([onRefresh(), loadStatus()]);
    if (!shown.current) return;
    message.show(syncMessage({ ...reload, gateway: gateway.ok }));
  };

  const gateway = gatewayLine(status);

  return (
    <ScrollView style={$tab} contentContainerStyle={$content} testID="status-page">
      <View style={$profileCard}>
        <View style={$avatar}>
          <Text style={$avatarLetter}>T</Text>
        </View>
        <View style={$profileTexts}>
          <Text style={$name}>Tarvela</Text>
          <Text style={$agency}>Merlow Property</Text>
          <Text style={$phone}>{`WhatsApp: ${agencyWhatsAppNumber}`}</Text>
        </View>
      </View>

      <Text style={$heading} accessibilityRole="header">
        Status Sistem & Otomasi
      </Text>

      <View style={$tiles}>
        <StatusTile
          icon="chat-outline"
          title="WhatsApp Gateway (WAHA)"
          subtitle={gateway.subtitle}
          isActive={gateway.isActive}
        />
        <StatusTile
          icon="lock-clock"
          title="Slot Edukasi Harian (20:00 WIB)"
          subtitle="Terkunci Mutlak (Instagram, Threads, LinkedIn, TikTok)"
          isActive
        />
        <StatusTile
          icon="share-variant"
          title="Repliz Multi-Platform Publisher"
          subtitle="Instagram Carousel, Threads, TikTok, LinkedIn Aktif"
          isActive
        />
        <StatusTile icon="server" title="AI Engine Server (VPS)" subtitle={serverLine(baseUrl)} isActive />
      </View>

      <SpinnerButton
        label="Sinkronisasi Ulang Data"
        icon="sync"
        mode="outlined"
        color={colors.navy}
        onPress={() => void sinkronisasi()}
      />
      <SpinnerButton
        label="Buka Dashboard Web Lengkap"
        icon="open-in-new"
        color={colors.navy}
        onPress={() => void openExternal(baseUrl)}
      />
    </ScrollView>
  );
}

const $tab: ViewStyle = { flex: 1, backgroundColor: colors.pageBackground };
const $content: ViewStyle = { padding: 16, gap: 12 };
const $profileCard: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 14,
  backgroundColor: colors.white,
  borderColor: colors.hairline,
  borderWidth: 1,
  borderRadius: 16,
  padding: 16,
};
const $avatar: ViewStyle = {
  width: 56,
  height: 56,
  borderRadius: 28,
  backgroundColor: colors.navy,
  alignItems: 'center',
  justifyContent: 'center',
};
const $avatarLetter: TextStyle = { color: colors.amber, fontSize: 24, fontWeight: 'bold' };
const $profileTexts: ViewStyle = { flex: 1, gap: 2 };
const $name: TextStyle = { color: colors.navy, fontSize: 17, fontWeight: 'bold' };
const $agency: TextStyle = { color: colors.amber, fontSize: 13, fontWeight: '600' };
const $phone: TextStyle = { color: colors.grey, fontSize: 12 };
const $heading: TextStyle = { color: colors.navy, fontSize: 16, fontWeight: 'bold', marginTop: 8 };
const $tiles: ViewStyle = { gap: 10 };
