import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { showDate } from '../../model/dates';
import type { PendingRemark } from '../../model/records';
import { useControllerState } from '../../screen/useController';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { colors, sm } from '../../widgets/styles';

import type { PendingPODRemarksController } from './PendingPODRemarksController';

const REMARK_DATE = 'DD/MM/YY';
const REMARK_TIME = 'h:mm:ss a';

function RemarkRowBase({ remark }: { remark: PendingRemark }) {
  return (
    <View style={styles.row} testID="remark">
      <View style={styles.avatar}>
        <MaterialCommunityIcons name="account" size={26} color={colors.white} />
      </View>
      <View style={sm.flex}>
        <Text style={styles.author}>{remark.givenBy ?? ''}</Text>
        <Text style={styles.note}>{remark.remark ?? ''}</Text>
      </View>
      {remark.givenAt ? (
        <View style={styles.when}>
          <Text style={styles.note}>{showDate(remark.givenAt, REMARK_DATE)}</Text>
          <Text style={styles.note}>{showDate(remark.givenAt, REMARK_TIME)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const RemarkRow = memo(RemarkRowBase);

const keyOf = (remark: PendingRemark, index: number) => remark._id ?? `new-${index}`;
const renderItem: ListRenderItem<PendingRemark> = ({ item }) => <RemarkRow remark={item} />;

export function PendingPODRemarksView({ controller }: { controller: PendingPODRemarksController }) {
  const { oldRemarksArr, newRemark, sending } = useControllerState(controller);
  return (
    <View style={sm.screen}>
      <FlatList style={sm.flex} data={oldRemarksArr} keyExtractor={keyOf} renderItem={renderItem} />
      <View style={sm.footer}>
        <View style={styles.box}>
          <TextInput
            style={sm.searchInput}
            placeholder="Type your remark here..."
            placeholderTextColor={colors.grey}
            value={newRemark}
            onChangeText={controller.setNewRemark}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="add remark"
            accessibilityState={{ disabled: sending }}
            disabled={sending}
            testID="send-remark"
            onPress={() => void controller.handlePendingRemarkSubmit()}
            style={[styles.send, sending ? sm.buttonDisabled : null]}
          >
            <MaterialCommunityIcons name="send" size={24} color={colors.primary} aria-hidden />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey,
  },
  author: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  note: { fontSize: 12, color: colors.grey },
  when: { alignItems: 'flex-end', marginLeft: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
  },
  send: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
