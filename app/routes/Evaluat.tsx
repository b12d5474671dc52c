import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../assets/images';
import DecorativeImage from '../components/common/DecorativeImage';
import IconButton from '../components/common/IconButton';
import MainButton from '../components/common/MainButton';
import Page from '../components/common/Page';
import TextField from '../components/common/TextField';
import { colors } from '../config/theme';
import { photoSlots } from '../lib/photoSlots';
import { textError } from '../lib/text';
import type { RouteProps } from '../navigation/lazyScreen';
import { imagePicker } from '../platform/imagePicker';
import { inBackground } from '../services/reportError';
import { showToast } from '../services/toast';
import { saveEvaluat, uploadPic } from '../store/actions/orderList';
import { removeReviewPhoto, reopenReview, saveReviewDraft } from '../store/actions/reviewDraft';
import { useAppDispatch, useAppSelector } from '../store/hooks';

/** The longest review the shop keeps. */
const REVIEW_LIMIT = 500;

const STARS = [1, 2, 3, 4, 5] as const;
const PHOTO_SIZE = { width: 480, height: 480 };
const PAGE_PADDING = 15;
const SLOT_GAP = 10;

export default function Evaluat({ route }: RouteProps<'Evaluat'>) {
  const dispatch = useAppDispatch();
  const reviewedId = useAppSelector((state) => state.orderList.order4Evaluat.orderId);
  const linked = route?.params?.orderId;
  const [rating, setRating] = useState(5);
  const [content, setContent] = useState('');
  // Whether the composer holds its order: opened from the list, or found again after a reload.
  const [ready, setReady] = useState(linked === undefined || Number(reviewedId) === linked);

  // Opened at its address (a reload): the order and its stored draft are looked up again.
  useEffect(() => {
    if (ready || linked === undefined) return;
    let current = true;
    inBackground(
      dispatch(reopenReview(linked)).then((texts) => {
        if (!current) return;
        if (texts) {
          setRating(texts.star);
          setContent(texts.text);
        }
        setReady(true);
      }),
    );
    return () => {
      current = false;
    };
    // the address is read when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { width } = useWindowDimensions();
  const [picking, setPicking] = useState(false);
  const [sending, setSending] = useState(false);
  const [typing, setTyping] = useState(false);
  const commentIndex = useAppSelector((state) => state.orderList.commentIndex);
  const uri1 = useAppSelector((state) => state.orderList.commentImages1URI);
  const uri2 = useAppSelector((state) => state.orderList.commentImages2URI);
  const uri3 = useAppSelector((state) => state.orderList.commentImages3URI);
  const slots = photoSlots(commentIndex, [uri1, uri2, uri3]);
  const photos = useAppSelector((state) => state.orderList.commentImages);

  // What is written is kept, so that a reload finds it again.
  useEffect(() => {
    if (ready) inBackground(dispatch(saveReviewDraft({ star: rating, text: content })));
  }, [dispatch, ready, rating, content, photos]);
  const slotSide = Math.floor((width - PAGE_PADDING * 2 - SLOT_GAP * 2) / 3);

  const pick = async () => {
    if (picking) return;
    setPicking(true);
    try {
      const path = await imagePicker.pickCroppedPicture(PHOTO_SIZE);
      if (path) await dispatch(uploadPic(path));
    } catch {
      showToast('无法读取这张图片，请换一张试试');
    } finally {
      setPicking(false);
    }
  };

  const send = async () => {
    if (content.length === 0) {
      showToast('请写点评论内容哦');
      return;
    }
    const error = textError(content, '评价内容');
    if (error) {
      showToast(error);
      return;
    }
    // One review per tap: a second tap while it is being sent would be refused by the shop.
    if (sending) return;
    setSending(true);
    try {
      await dispatch(saveEvaluat({ star: rating, text: content }));
    } finally {
      setSending(false);
    }
  };

  return (
    <Page title="写评价">
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <Text style={styles.caption}>评分</Text>
          <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel="评分">
            {STARS.map((k) => (
              <Pressable
                key={k}
                style={styles.star}
                onPress={() => setRating(k)}
                accessibilityRole="radio"
                accessibilityLabel={`${k}星`}
                aria-checked={rating === k}
                hitSlop={4}
              >
                <DecorativeImage
                  source={rating >= k ? images.starOn : images.starOff}
                  style={styles.starImage}
                />
              </Pressable>
            ))}
          </View>
        </View>
        <View style={styles.block}>
          <Text style={styles.caption}>评价内容</Text>
          <TextField
            style={[styles.input, typing && styles.inputFocused]}
            onFocus={() => setTyping(true)}
            onBlur={() => setTyping(false)}
            multiline
            value={content}
            onChangeText={setContent}
            maxLength={REVIEW_LIMIT}
            placeholder="请填写评价内容"
            textAlignVertical="top"
            accessibilityLabel="评价内容"
          />
        </View>
        <View style={[styles.block, styles.photos]}>
          {slots.map(({ slot, uri, pickable }) => (
            <View key={slot} style={[styles.slot, { width: slotSide, height: slotSide }]}>
              <Pressable
                style={styles.slotImage}
                onPress={pickable ? () => void pick() : undefined}
                disabled={!pickable}
                accessibilityRole={pickable ? 'button' : 'image'}
                accessibilityLabel={uri ? `评价图片${slot}` : '添加图片'}
              >
                <DecorativeImage
                  source={uri ? { uri } : images.addPhoto}
                  style={styles.slotImage}
                  contentFit="cover"
                />
              </Pressable>
              {uri ? (
                <IconButton
                  label="删除图片"
                  source={images.iconRemove}
                  onPress={() => dispatch(removeReviewPhoto(slot))}
                  style={styles.remove}
                  iconStyle={styles.removeIcon}
                />
              ) : null}
            </View>
          ))}
        </View>
      </ScrollView>
      <MainButton title="发表评论" style={styles.sendBar} onPress={() => void send()} strong />
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  block: {
    marginTop: 10,
    paddingHorizontal: PAGE_PADDING,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  caption: { fontSize: 15, color: colors.text, marginBottom: 10 },
  stars: { flexDirection: 'row' },
  star: { marginRight: 12 },
  starImage: { width: 30, height: 30 },
  input: {
    height: 100,
    padding: 8,
    fontSize: 14,
    color: colors.text,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.border,
    borderRadius: 4,
    backgroundColor: colors.background,
  },
  // the border shows the focus
  inputFocused: { borderColor: colors.mainColor },
  photos: { flexDirection: 'row', gap: SLOT_GAP },
  slot: { borderRadius: 8, overflow: 'hidden' },
  slotImage: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: 0, right: 0, padding: 6 },
  removeIcon: { width: 20, height: 20 },
  sendBar: { height: 50 },
});
