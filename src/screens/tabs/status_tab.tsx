// Who the app belongs to, the WhatsApp gateway as the backend reports it, the automation services, and the
// two ways out: re-synchronise everything, or open the full web dashboard.
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import { useMessage } from '@/components/message_host';
import { Text } from '@/components/text';
import { agencyWhatsAppNumber } from '@/config/settings';
import { gatewayLine } from '@/models/gateway_line';
import { serverLine } from '@/models/server_host';
import { syncMessage } from '@/models/sync_message';
import { openExternal } from '@/platform/links';
import { useApi } from '@/state/api_context';
import { useGatewayStatus } from '@/state/use_gateway_status';
import type { ReloadOutcome } from '@/state/use_home_data';
import { useSubmit } from '@/state/use_submit';
import { colors, radius, spacing } from '@/theme';
import { StatusTile } from './status_tab/status_tile';

export interface StatusTabProps {
  /** The home screen's reload; it tells which lists the backend answered with. */
  onRefresh: () => Promise<ReloadOutcome>;
}

export function StatusTab({ onRefresh }: StatusTabProps) {
  const message = useMessage();
  const { baseUrl } = useApi();
  const { status, loadStatus } = useGatewayStatus();
  const { busy: isSyncing, submit } = useSubmit();

  // The message waits for both requests so that it can say what was, and what was not, brought up to date; the
  // button shows that it waits, so the agent does not press it again meanwhile.
  const sinkronisasi = async () => {
    const synced = await submit(() => Promise.all([onRefresh(), loadStatus()]));
    if (!synced.answered) return;
    const [reload, gateway] = synced.answer;
    message.show(syncMessage({ ...reload, gateway: gateway.ok }));
  };

  const gateway = gatewayLine(status);

  return (
    <ScrollView style={styles.tab} contentContainerStyle={styles.content} testID="status-page">
      <View style={styles.profileCard}>
        <View style={styles.avatar}>
          <Text variant="display" color="accent">
            T
          </Text>
        </View>
        <View style={styles.profileTexts}>
          <Text variant="title">Tarvela</Text>
          <Text variant="label" weight="semibold" color="accent">
            Merlow Property
          </Text>
          <Text variant="caption" color="textMuted">{`WhatsApp: ${agencyWhatsAppNumber}`}</Text>
        </View>
      </View>

      <Text variant="heading" style={styles.heading} accessibilityRole="header">
        Status Sistem & Otomasi
      </Text>

      <View style={styles.tiles}>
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

      <Button
        label="Sinkronisasi Ulang Data"
        icon="sync"
        mode="outlined"
        color={colors.primary}
        onPress={() => void sinkronisasi()}
        busy={isSyncing}
      />
      <Button
        label="Buka Dashboard Web Lengkap"
        icon="open-in-new"
        color={colors.primary}
        onPress={() => void openExternal(baseUrl)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl, gap: spacing.md },
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    backgroundColor: colors.surface,
    borderColor: colors.borderSubtle,
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: spacing.xl,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileTexts: { flex: 1, gap: spacing.hairline },
  heading: { marginTop: spacing.xs },
  tiles: { gap: spacing.sm },
});
