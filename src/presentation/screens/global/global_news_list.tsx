import { Image } from 'expo-image';
import { FlatList, Platform, Text, View } from 'react-native';
import { Divider, TouchableRipple, useTheme } from 'react-native-paper';

import { AppIcon } from '../../../core/presentation/icons/app_icon';
import { themedStyles, useColors } from '../../../core/presentation/app_theme';
import { TextStyleHelpers, TextStyles } from '../../../core/presentation/text_style_helper';
import { openInBrowser } from '../../../core/utils/open_in_browser';
import type { NewsResults, Source, Stories } from '../../../data/model/g_news_model';
import type { Refreshable } from '../../../core/bloc/loadable';
import { NetworkPicture } from '../../widgets/network_picture';
import { RefreshButton } from '../../widgets/refresh_button';
import { useTexts } from '../../../core/i18n/use_texts';

/** The world-news results, built as they scroll into view; a tap opens a lead article outside the app. */
export function GlobalNewsList({
  results,
  refresh,
}: {
  results: readonly NewsResults[];
  /** The pull on a phone; a Refresh control at the top of the list in a browser. */
  refresh?: Refreshable;
}) {
  const styles = useStyles();
  const web = Platform.OS === 'web';
  return (
    <FlatList
      testID="global-news-list"
      data={results}
      {...(refresh && !web ? { refreshing: refresh.refreshing, onRefresh: refresh.refresh } : {})}
      ListHeaderComponent={
        refresh && web ? (
          <View style={styles.refreshRow}>
            <RefreshButton refreshing={refresh.refreshing} refresh={refresh.refresh} />
          </View>
        ) : undefined
      }
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <NewsResultItem result={item} />}
      ItemSeparatorComponent={Divider}
      contentContainerStyle={styles.list}
    />
  );
}

// A link that cannot be opened does nothing, as if it had not been tapped.
function openLead(link: string | undefined): void {
  openInBrowser(link ?? '').catch(() => {});
}

function NewsResultItem({ result }: { result: NewsResults }) {
  const styles = useStyles();
  // A story cluster leads with its highlight; a single article is its own lead.
  const lead = result.highlight ?? result;
  const stories = result.stories ?? [];
  return (
    <TouchableRipple onPress={() => openLead(lead.link)}>
      <View>
        <View style={styles.row}>
          <View style={styles.leadText}>
            <Text style={styles.title}>{lead.title ?? ''}</Text>
            <SourceLine source={lead.source} />
          </View>
          <Thumbnail uri={lead.thumbnail_small} />
        </View>
        {stories.length > 0 && (
          <View style={styles.stories}>
            {stories.map((story, index) => (
              <StoryItem key={index} story={story} />
            ))}
          </View>
        )}
      </View>
    </TouchableRipple>
  );
}

function SourceLine({ source }: { source: Source | undefined }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.sourceLine}>
      <Avatar uri={source?.icon} radius={16} color={colors.subtleSurface} />
      <View style={styles.sourceText}>
        <Text style={styles.sourceName}>{source?.name ?? ''}</Text>
        <Text style={styles.sourceName} numberOfLines={1} ellipsizeMode="tail">
          {'• ' + (source?.authors ?? []).join(', ')}
        </Text>
      </View>
    </View>
  );
}

function StoryItem({ story }: { story: Stories }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.story}>
      <Image
        source={story.thumbnail_small ? { uri: story.thumbnail_small } : null}
        style={styles.storyThumbnail}
        contentFit="cover"
        cachePolicy="none"
        accessibilityLabel=""
      />
      <View style={styles.storyText}>
        <Text style={styles.storyTitle}>{story.title ?? ''}</Text>
        <View style={styles.storySource}>
          <Avatar uri={story.source?.icon} radius={8} color={theme.colors.primaryContainer} />
          <Text style={styles.storySourceName}>{story.source?.name ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

function Avatar({
  uri,
  radius,
  color,
}: {
  uri: string | undefined;
  radius: number;
  color: string;
}) {
  const styles = useStyles();
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View style={[styles.avatar, size, { backgroundColor: color }]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={styles.fill}
          contentFit="cover"
          cachePolicy="none"
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
}

function Thumbnail({ uri }: { uri: string | undefined }) {
  const colors = useColors();
  const styles = useStyles();
  const t = useTexts();
  const broken = (
    <View style={styles.brokenThumbnail} accessibilityLabel={t.pictureNotAvailable}>
      <AppIcon name="broken-image" size={50} color={colors.mutedText} />
    </View>
  );
  if (!uri) return broken;
  return (
    <NetworkPicture
      uri={uri}
      style={styles.thumbnail}
      contentFit="cover"
      cachePolicy="none"
      fallback={broken}
      testID="news-thumbnail"
    />
  );
}

const useStyles = themedStyles((c) => ({
  refreshRow: { alignItems: 'flex-end' },
  list: { padding: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 10 },
  leadText: { flex: 1, gap: 8 },
  title: { ...TextStyleHelpers.semiBold(TextStyles.title18), color: c.plainText },
  sourceLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sourceText: { flex: 1 },
  sourceName: { ...TextStyleHelpers.semiBold(TextStyles.title14), color: c.mutedText },
  thumbnail: { width: 100, height: 100, borderRadius: 12 },
  brokenThumbnail: {
    width: 100,
    height: 150,
    backgroundColor: c.subtleSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stories: { paddingBottom: 10, gap: 10 },
  story: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  storyThumbnail: { width: 50, height: 50, borderRadius: 8 },
  storyText: { flex: 1, gap: 4 },
  storyTitle: { ...TextStyleHelpers.medium(TextStyles.title14), color: c.plainText },
  storySource: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  storySourceName: { ...TextStyleHelpers.medium(TextStyles.title12), color: c.mutedText },
  avatar: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
}));
