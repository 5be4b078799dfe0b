import { Component } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import type { ScreenProps } from "../../app/ScreenProps";
import { DesignConstants } from "../../components/basics/DesignConstants";
import { Icon } from "../../components/basics/Icon";
import type { IconName } from "../../components/basics/IconNames";
import { LocalizedText } from "../../components/basics/LocalizedText";
import { BigBlackLogo } from "../../components/parts/BigBlackLogo";
import { BlockButton } from "../../components/parts/BlockButton";
import { DividerLine } from "../../components/parts/DividerLine";
import { AppStore } from "../../Infrastructure/AppStore";
import { AppText } from "../../Infrastructure/AppText";
import { EventManager } from "../../Infrastructure/EventManager";
import type { TokenRecord } from "../../managers/account/AccountRecords";
import { UserScope } from "../../managers/account/UserScope";
import { AccountSheet } from "./AccountSheet";

/**
 * All the fields are optional because state starts as an empty object; an absent isLogin is
 * treated like a signed-out visitor.
 */
type ProfileScreenState = { isLogin?: boolean; info?: TokenRecord | null; lang?: string };

/**
 * The label does double duty as the shown text and the React key of its row, so two rows must not
 * share one. A row with danger set gets a red icon and red text.
 */
type ProfileRow = { label: string; icon: IconName; danger?: boolean; onPress: () => void };

/** The fourth tab: the member's name and e-mail with the account's settings, or a prompt to sign in. */
export class ProfileScreen extends Component<ScreenProps, ProfileScreenState> {
  constructor(props: ScreenProps) {
    super(props);
    // State must exist before the subscriptions below; assigning it after them would discard any
    // values they had already put there.
    this.state = {};
    UserScope.scope.onState(this, ["isLogin", "info"]);
    // The language is not read in render. Subscribing to it ties this screen to language changes,
    // so that its localized texts can be drawn again.
    AppStore.onState(this, ["lang"]);
  }

  /**
   * An arrow field keeps its own this, so the row table can hold it as a plain callback. The
   * logout is started but not awaited, and the visitor event is raised at once, whether or not the
   * logout has finished.
   */
  readonly #signOut = (): void => {
    void UserScope.scope.logout();
    EventManager.trigger("open-visitor");
  };

  /**
   * Field initializers run from top to bottom, and this one reads #signOut while building the
   * table. Moved above #signOut, it would throw when the screen is created.
   */
  readonly #rows: readonly ProfileRow[] = [
    { label: "Edit Profile", icon: "edit", onPress: () => EventManager.trigger("sign-up") },
    {
      label: "Language Settings",
      icon: "language",
      onPress: () => EventManager.trigger("open-setting-flag"),
    },
    {
      label: "Delete Account",
      icon: "close",
      danger: true,
      onPress: () => EventManager.trigger("open-delete-account"),
    },
    { label: "Sign Out", icon: "logout", danger: true, onPress: this.#signOut },
  ];

  #visitor() {
    return (
      <View style={styles.visitor} testID="profile-visitor">
        <Icon name="person-outline" size={64} color={DesignConstants.greyColor} />
        <LocalizedText style={styles.prompt}>Please login to view your profile and settings</LocalizedText>
        <BlockButton
          title="Login"
          style={styles.loginButton}
          onPress={() => EventManager.trigger("open-visitor")}
        />
      </View>
    );
  }

  /**
   * Takes info as an argument so that it is known to be non-null here. The activation button needs
   * verified to be exactly false; a record without that value shows no button. Dividers are drawn
   * before each row except the first, so four rows get three lines.
   */
  #member(info: TokenRecord) {
    const look = AccountSheet.sheet;
    return (
      <View testID="profile-member">
        <BigBlackLogo />
        <AppText style={styles.name} testID="profile-name">
          {info.name}
        </AppText>
        <AppText style={styles.username} testID="profile-username">
          {info.username}
        </AppText>
        {info.verified === false ? (
          <Pressable
            role="button"
            testID="activate-account"
            style={styles.activate}
            onPress={() => EventManager.trigger("open-sign-up", 3)}
          >
            <LocalizedText style={styles.activateText}>Activate Your Account</LocalizedText>
          </Pressable>
        ) : null}
        <View style={styles.rows}>
          {this.#rows.map(({ label, icon, danger, onPress }, index) => (
            <View key={label}>
              {index > 0 ? <DividerLine /> : null}
              <Pressable role="button" onPress={onPress} style={[look.row, styles.row]}>
                <Icon
                  name={icon}
                  size={24}
                  color={danger ? DesignConstants.redColor : DesignConstants.darkColor}
                />
                <LocalizedText style={[styles.rowText, danger && styles.danger]}>{label}</LocalizedText>
              </Pressable>
            </View>
          ))}
        </View>
      </View>
    );
  }

  override render() {
    const look = AccountSheet.sheet;
    // Both conditions must hold for the member view: a record still in state after isLogin turns
    // false is ignored, and a signed-in user whose record is null or not yet there sees the
    // visitor prompt.
    const info = this.state.isLogin ? this.state.info : null;
    return (
      <ScrollView style={look.page} contentContainerStyle={[look.body, styles.body]}>
        {info ? this.#member(info) : this.#visitor()}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  body: { paddingTop: 40 },
  visitor: { flex: 1, alignItems: "center", justifyContent: "center", gap: 16 },
  prompt: {
    ...DesignConstants.typography.Roboto15Regular,
    textAlign: "center",
    color: DesignConstants.darkColor,
  },
  loginButton: { backgroundColor: DesignConstants.orangeColor, width: "50%" },
  name: {
    ...DesignConstants.typography.Roboto20SemiBold,
    textAlign: "center",
    color: DesignConstants.darkColor,
  },
  username: { textAlign: "center", color: DesignConstants.greyColor, marginTop: 4 },
  activate: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: DesignConstants.orangeColor,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: "center",
  },
  activateText: { color: DesignConstants.orangeColor, fontSize: 15, fontWeight: "600", textAlign: "center" },
  rows: { marginTop: 24 },
  row: { paddingVertical: 16, gap: 16 },
  rowText: { ...DesignConstants.typography.Roboto15Regular, color: DesignConstants.darkColor },
  danger: { color: DesignConstants.redColor },
});
